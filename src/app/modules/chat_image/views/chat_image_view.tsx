import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { StatusBar } from 'expo-status-bar';
import { observer } from 'mobx-react-lite';

import { nav } from '../../../../core/navigator';
import { useController } from '../../../../core/use_controller';
import { Image } from '../../../../platform/image';
import { InkWell } from '../../../atoms/ink_well';
import { withOpacity } from '../../../atoms/with_opacity';
import { SvgAsset } from '../../../utils/svg_icons';
import { TextWhite } from '../../../utils/text_style';
import { ChatSendRow } from '../../chat/views/chat_text_field';
import { ChatImageController } from '../controllers/chat_image_controller';

const WHITE = '#FFFFFF';
const BLACK = '#000000';
const GREY = '#9E9E9E';

function Picture({ path }: { path: string }): ReactElement {
  const [failedPath, setFailedPath] = useState<string | undefined>(undefined);
  if (path === '') return <Text style={TextWhite()}>No image</Text>;
  if (failedPath === path) return <Text style={[TextWhite(), styles.center]}>Gambar tidak dapat dibuka</Text>;
  return (
    <Image source={{ uri: path }} contentFit="contain" style={styles.picture} onError={() => setFailedPath(path)} testID="chat-image-picture" />
  );
}

function BottomBar({ c }: { c: ChatImageController }): ReactElement {
  return (
    <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.bottomBar}>
      <View style={styles.bottomRow}>
        <View style={styles.gap10} />
        <ChatSendRow field={{ controller: c.captionController, color: WHITE, testID: 'chat-image-caption' }} onSend={() => c.sendImage()} sendTestID="chat-image-send" />
      </View>
    </SafeAreaView>
  );
}

/** The picked picture before it goes into the chat, with its caption. */
export const ChatImageView = observer(function ChatImageView(): ReactElement {
  const c = useController(ChatImageController);
  return (
    <View style={styles.screen} testID="chat-image-screen">
      <StatusBar style="light" />
      <SafeAreaView edges={['top', 'left', 'right']}>
        <View style={styles.appBar}>
          <InkWell onPress={() => nav.back()} radius={25} highlightColor={withOpacity(WHITE, 0.24)} accessibilityLabel="Kembali" style={styles.back}>
            <SvgAsset path="assets/svg/angle-left.svg" color={WHITE} width={30} height={30} />
          </InkWell>
          <Text accessibilityRole="header" style={[TextWhite({ size: 18, fontWeight: '600' }), styles.title]}>
            Kirim Gambar
          </Text>
          <View style={styles.back} />
        </View>
      </SafeAreaView>
      <View style={styles.body}>
        <Picture path={c.imagePath} />
      </View>
      <BottomBar c={c} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BLACK },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 55, height: 50, padding: 10, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center' },
  body: { flex: 1, margin: 8, alignItems: 'center', justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  center: { textAlign: 'center' },
  bottomBar: {
    backgroundColor: BLACK,
    paddingHorizontal: 8,
    paddingVertical: 10,
    boxShadow: [{ offsetX: 0, offsetY: -1, blurRadius: 4, color: withOpacity(GREY, 0.3) }],
  },
  bottomRow: { flexDirection: 'row', alignItems: 'flex-end' },
  gap10: { width: 10 },
});
