import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { nav } from '../../core/navigator';
import type { VoucherModelData } from '../data/model/voucher_model';
import { serverDateText } from '../utils/date_format_custom';
import { IntExtension } from '../utils/int_extension';
import { StringExtension } from '../utils/string_extension';
import { SvgAsset } from '../utils/svg_icons';
import { TextCaption, TextPrimary, TextSubtitle, TextTitle, TextWhite } from '../utils/text_style';
import { useAppTheme } from '../utils/theme_state';
import { Routes } from '../routes/app_routes';

const CARD_HEIGHT = 130;
// The ticket is a square as tall as the card inside its top and bottom borders.
const TICKET_SIDE = CARD_HEIGHT - 2;

// The server leaves a field out now and then; a dash keeps the row readable.
const amount = (value?: number): string => (value === undefined ? '-' : IntExtension.toRupiah(value));

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Text style={TextCaption({ size: 12 })}>{label}</Text>
      <View style={styles.infoGap} />
      <Text style={TextSubtitle({ size: 13 })}>{value}</Text>
    </View>
  );
}

export interface VoucherItemProps {
  voucher: VoucherModelData;
  /** The ticket-shaped card of the voucher search; without it, the text block alone. */
  withImage: boolean;
  /** The ticket's tint and icon (default: the primary colour and the truck). */
  ticketColor?: string;
  ticketIcon?: string;
  /** Drawn at the card's right end, such as a check mark. */
  trailing?: ReactNode;
}

/** One voucher: name, largest discount, smallest purchase, last day and a link to its terms. */
export function VoucherItem({ voucher, withImage, ticketColor, ticketIcon = 'assets/svg/truck-side.svg', trailing }: VoucherItemProps) {
  const theme = useAppTheme();
  const details = (
    <View style={[styles.details, withImage ? styles.detailsBeside : undefined]}>
      <Text style={TextTitle({ theme })} numberOfLines={1} ellipsizeMode="tail">
        {StringExtension.toCapitalizedEachWord(voucher.name ?? '')}
      </Text>
      <View style={styles.gap} />
      <InfoRow label="Max. Potongan" value={amount(voucher.maximum_discount)} />
      <InfoRow label="Min. Belanja" value={amount(voucher.minimum_order)} />
      <InfoRow label="Berakhir" value={serverDateText(voucher.end_date)} />
      <View style={styles.gap} />
      <Text
        accessibilityRole="link"
        style={[TextPrimary({ size: 12, theme }), styles.link]}
        onPress={() => void nav.toNamed(Routes.voucherDetail, voucher.code)}
      >
        Syarat & Ketentuan
      </Text>
    </View>
  );
  if (!withImage) return details;
  return (
    <View style={[styles.card, { borderColor: theme.backgroundColor }]}>
      <View style={styles.ticket}>
        <View style={StyleSheet.absoluteFill}>
          <View style={styles.ticketArt}>
            <SvgAsset path="assets/svg/voucher_bg.svg" color={ticketColor ?? theme.primaryColor} width={110} height={110} />
          </View>
        </View>
        {/* In a view of its own: a bare svg would paint under the art on the web. */}
        <View>
          <SvgAsset path={ticketIcon} color="#FFFFFF" width={35} height={35} />
        </View>
        <View style={styles.ticketGap} />
        <Text style={[TextWhite({ size: 12, fontWeight: '900' }), styles.code]} numberOfLines={1} adjustsFontSizeToFit>
          {voucher.code ?? ''}
        </Text>
      </View>
      {details}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderLeftWidth: 0,
  },
  ticket: { width: TICKET_SIDE, height: TICKET_SIDE, alignItems: 'center', justifyContent: 'center' },
  ticketArt: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  ticketGap: { height: 10 },
  code: { maxWidth: TICKET_SIDE - 20, textAlign: 'center' },
  details: { padding: 10 },
  link: { alignSelf: 'flex-start' },
  detailsBeside: { flex: 1 },
  gap: { height: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoGap: { width: 5 },
});
