/*
 * Draws the tracking page of one order: a title bar, then a route card, the driver, the list of
 * events and a button for the live page. AwbTrackingView looks up the controller, and Body turns
 * its state into an error, a spinner, a short text or the full content. The parts below Body
 * receive the tracking data as a plain prop and observe nothing themselves. That works because the
 * controller replaces the tracking object as a whole, which makes Body render again. Presses go
 * back to the controller, which checks the address before opening anything.
 */
import type { ReactElement } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { observer } from 'mobx-react-lite';

import { useController } from '../../../../core/use_controller';
import { AppIcon } from '../../../atoms/app_icon';
import { Avatar } from '../../../atoms/avatar';
import { BackButtonView } from '../../../atoms/back_button_view';
import { ButtonRounded } from '../../../atoms/button_rounded';
import { ErrorView } from '../../../atoms/error/error_view';
import { InkWell } from '../../../atoms/ink_well';
import { notFoundRecord } from '../../../atoms/record_load';
import { SeparatorHorizontal } from '../../../atoms/separator_horizontal';
import type { Data as Tracking, TrackingHistory } from '../../../data/model/tracking_model';
import { StringExtension } from '../../../utils/string_extension';
import { TextCaption, TextSubtitle, TextTitle } from '../../../utils/text_style';
import { useAppTheme } from '../../../utils/theme_state';
import { AwbTrackingController, TRACKING_TITLE } from '../controllers/awb_tracking_controller';

/**
 * Tracking is required here: Body hands it on only once it is known to be defined, so the parts
 * need to guard its fields but not the object.
 */
interface Props {
  c: AwbTrackingController;
  tracking: Tracking;
}

/**
 * The caller's style comes last in the array, so it can override the card's own layout, as the
 * driver row and the history card do.
 */
function Card({ children, style }: { children: ReactElement | ReactElement[]; style?: object }): ReactElement {
  const theme = useAppTheme();
  return <View style={[styles.card, { backgroundColor: theme.scaffoldBackgroundColor, borderColor: theme.dividerColor }, style]}>{children}</View>;
}

/**
 * Origin and destination each take half of the row, so a long name wraps within its half instead
 * of pushing the other aside.
 */
function TrackingHeader({ tracking }: Props): ReactElement {
  const theme = useAppTheme();
  return (
    <Card>
      <View style={styles.row}>
        <Text style={[TextTitle({ theme }), styles.grow]} testID="tracking-origin">
          {tracking.origin ?? ''}
        </Text>
        <Text style={[TextTitle({ theme }), styles.grow, styles.right]} testID="tracking-destination">
          {tracking.destination ?? ''}
        </Text>
      </View>
      <View style={[styles.row, styles.route]}>
        <Text style={TextCaption()}>Dari</Text>
        <View style={styles.dashes}>
          <SeparatorHorizontal />
        </View>
        <AppIcon name="truck" size={24} color={theme.primaryColor} />
        <View style={styles.dashes}>
          <SeparatorHorizontal />
        </View>
        <Text style={TextCaption()}>Tujuan</Text>
      </View>
    </Card>
  );
}

/**
 * The name decides whether the section exists: with no name, or an empty one, nothing is drawn
 * even if a phone number came along. The number is shown as it was received, and callDriver works
 * out the address to dial when the button is pressed.
 */
function DriverInfo({ c, tracking }: Props): ReactElement | null {
  const theme = useAppTheme();
  const driver = tracking.driver_info;
  if ((driver?.name ?? '') === '') return null;
  return (
    <View testID="tracking-driver">
      <Text style={[TextTitle({ theme }), styles.caption]}>Driver</Text>
      <Card style={styles.row}>
        <Avatar url={driver?.photo_url} size={50} />
        <View style={[styles.grow, styles.driverText]}>
          <Text style={TextTitle({ theme })}>{driver?.name}</Text>
          <Text style={TextSubtitle({ theme })}>{driver?.phone ?? ''}</Text>
          <Text style={TextCaption()}>{driver?.vehicle_plate ?? ''}</Text>
        </View>
        <InkWell onPress={() => c.callDriver()} radius={100} accessibilityLabel="Telepon driver" style={styles.call}>
          <AppIcon name="phone" size={24} color={theme.primaryColor} />
        </InkWell>
      </Card>
    </View>
  );
}

/**
 * One step of the timeline, with its marker on the left and its text on the right. The first event
 * gets a ring and the others a dot, and each but the last draws a line down to the next. Three
 * events give ring and line, dot and line, then a dot alone; a single event is a ring without a
 * line.
 */
function Event({ event, first, last }: { event: TrackingHistory; first: boolean; last: boolean }): ReactElement {
  const theme = useAppTheme();
  const primary = theme.primaryColor;
  return (
    <View style={styles.event} testID="tracking-event">
      <View style={styles.markers}>
        {first ? <View style={[styles.ring, { borderColor: primary }]} testID="tracking-ring" /> : <View style={[styles.dot, { backgroundColor: primary }]} testID="tracking-dot" />}
        {!last ? <View style={[styles.line, { backgroundColor: primary }]} testID="tracking-line" /> : null}
      </View>
      <View style={[styles.grow, styles.eventText]}>
        <Text style={TextCaption({ size: 12 })}>{StringExtension.toDateNameOrText(event.date_time)}</Text>
        <Text style={TextSubtitle({ theme })}>{event.description ?? ''}</Text>
      </View>
    </View>
  );
}

/**
 * Keeps the events in the order of the answer, so the ring marks whichever came first there. An
 * answer without a list gives an empty card.
 */
function HistoryCard({ tracking }: Props): ReactElement {
  const events = tracking.tracking_history ?? [];
  return (
    <Card style={styles.history}>
      <ScrollView testID="tracking-history">
        {events.map((event, i) => (
          <Event key={`${event.date_time ?? ''}-${i}`} event={event} first={i === 0} last={i === events.length - 1} />
        ))}
      </ScrollView>
    </Card>
  );
}

/**
 * Places the sections in a column in which the history takes the height left over and scrolls
 * within it. The live button appears for any non-empty tracking_url; whether it is a web page is
 * checked only on the press. The last box makes up for the bottom edge, which the page's safe area
 * leaves out.
 */
function Content({ c, tracking }: Props): ReactElement {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.grow, styles.content]}>
      <TrackingHeader c={c} tracking={tracking} />
      <DriverInfo c={c} tracking={tracking} />
      <Text style={[TextTitle({ theme }), styles.caption]}>Histori</Text>
      <HistoryCard c={c} tracking={tracking} />
      {(tracking.tracking_url ?? '') !== '' ? (
        <View style={styles.live}>
          <ButtonRounded label="Live Tracking" onPress={() => c.liveTracking()} />
        </View>
      ) : null}
      <View style={{ height: insets.bottom }} />
    </View>
  );
}

/**
 * The one observer in this view, so changes to the controller's state redraw from here down. The
 * checks run from the most to the least specific reason for having nothing to show.
 */
const Body = observer(function Body({ c }: { c: AwbTrackingController }) {
  const theme = useAppTheme();
  // Has to come first: without an order id isLoading is already false, so the page would otherwise
  // claim that the order has no history.
  if (c.isMissing) return <ErrorView error={notFoundRecord()} />;
  // loadTracking sets isLoading again on every run, so a repeated load replaces the content with
  // the spinner until it settles.
  if (c.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={theme.primaryColor} size="large" />
      </View>
    );
  }
  const tracking = c.tracking;
  // A failed first load leaves tracking undefined and ends here too, with the snackbar giving the
  // reason. An answer whose origin is empty gets the same text, even if it carries events.
  if (tracking === undefined || !c.hasHistory) {
    return (
      <View style={styles.centre}>
        <Text style={TextSubtitle({ theme })}>Belum ada histori pengiriman</Text>
      </View>
    );
  }
  return <Content c={c} tracking={tracking} />;
});

/** "/awb-tracking": where a shipped order is. */
export function AwbTrackingView(): ReactElement {
  // Needs no observer, because it only passes the controller on and reads none of its changing
  // state.
  const c = useController(AwbTrackingController);
  const theme = useAppTheme();
  return (
    <SafeAreaView edges={['top', 'left', 'right']} style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="awb-tracking-view">
      <View style={styles.bar}>
        <View style={styles.back}>
          <BackButtonView />
        </View>
        <Text accessibilityRole="header" style={TextTitle({ size: 16, fontWeight: '600', theme })}>
          {TRACKING_TITLE}
        </Text>
      </View>
      <Body c={c} />
    </SafeAreaView>
  );
}

/**
 * The timeline line depends on several of these together: "event" stretches its children, so the
 * marker column is as tall as the text, and the line's flex 1 fills what the marker leaves. The
 * gap between events is padding inside eventText, not a margin, so the line runs through it to the
 * next marker.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  back: { position: 'absolute', left: 0, top: 3 },
  content: { paddingHorizontal: 15, paddingTop: 5 },
  row: { flexDirection: 'row', alignItems: 'center' },
  right: { textAlign: 'right' },
  card: { borderRadius: 10, padding: 15, borderWidth: StyleSheet.hairlineWidth },
  route: { marginTop: 12, gap: 8 },
  dashes: { flex: 1 },
  caption: { marginTop: 15, marginBottom: 8 },
  driverText: { marginHorizontal: 12 },
  call: { width: 35, height: 35, alignItems: 'center', justifyContent: 'center' },
  history: { flex: 1, paddingVertical: 10 },
  event: { flexDirection: 'row', alignItems: 'stretch' },
  markers: { width: 20, alignItems: 'center' },
  ring: { width: 16, height: 16, borderRadius: 8, borderWidth: 3 },
  dot: { width: 12, height: 12, borderRadius: 6, marginTop: 2 },
  line: { width: 4, flex: 1 },
  eventText: { paddingLeft: 10, paddingBottom: 18 },
  live: { marginTop: 12 },
});
