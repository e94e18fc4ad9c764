import { useContext, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { nav } from '../../core/navigator';
import { RouteContext } from '../../core/route_context';
import { useAppTheme } from '../utils/theme_state';
import { PageArgs } from '../vo/page_args';
import { ProductArgs } from '../vo/product_args';

/**
 * Arguments arrive untyped, so the class decides where the title sits: directly on page arguments,
 * or one level down in product arguments, where it may be absent. Other values give no title.
 */
function titleOf(args: unknown): string | undefined {
  if (args instanceof PageArgs) return args.title;
  if (args instanceof ProductArgs) return args.pageArgs?.title;
  return undefined;
}

/** A screen that is not built yet: its name, its route and the title it was given. */
export function PlaceholderView({ name, showBack = true }: { name: string; showBack?: boolean }): ReactElement {
  // Outside a route the context may hold nothing, hence the optional reads; the name still shows.
  const route = useContext(RouteContext);
  const theme = useAppTheme();
  const title = titleOf(route?.args);
  // One text colour serves the whole screen, so it stays readable against the themed background.
  const color = theme.textTheme.bodyLarge.color;
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      {showBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Kembali" onPress={() => nav.back()} style={styles.back}>
          <Text style={{ color }}>‹ Kembali</Text>
        </Pressable>
      ) : null}
      <View style={styles.body} testID={`placeholder-${name}`}>
        <Text style={[styles.name, { color }]}>{name}</Text>
        <Text style={{ color }}>{route?.name}</Text>
        {title ? <Text style={{ color }}>{title}</Text> : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { height: 50, justifyContent: 'center', paddingHorizontal: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 8 },
  name: { fontSize: 20, fontWeight: '700' },
});
