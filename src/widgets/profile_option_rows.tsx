import MaterialIcons from './material_icons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { useS } from '../generated/l10n';
import { AppColors } from '../util/color/colors';
import { AppTheme } from '../util/theme';
import { AssetIcon, type AssetName } from './asset_icon';

/**
 * Rows of the small profile pages and two decorative views. The rows have no action of their own: the page wraps
 * each in its own tap area (the language switch alone takes its two actions).
 */

/** One entry of the profile information menu. */
export function SocialProfileOptions({ label, icon }: { label: string; icon: AssetName }) {
  return (
    <View style={styles.option}>
      <View style={styles.optionIcon}>
        <AssetIcon asset={icon} size={30} />
      </View>
      <View style={{ width: 30 }} />
      <Text style={styles.optionLabel}>{label}</Text>
      <MaterialIcons name="chevron-right" size={24} color={AppColors.black} />
    </View>
  );
}

/** One entry of the social links page: the icon, the label and the edit card share the width. */
export function SocialIteam({ label, icon }: { label: string; icon: AssetName }) {
  const s = useS();
  return (
    <View style={styles.social}>
      <AssetIcon asset={icon} size={30} />
      <Text style={styles.socialLabel} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.editCard}>
        <View style={{ width: 20 }} />
        <AssetIcon asset="assets/icon_link.png" size={18} />
        <Text style={styles.editText}>{s.my_style_edit}</Text>
        <View style={{ width: 20 }} />
      </View>
    </View>
  );
}

function OutlinedCard({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  return <View style={[styles.card, { width: width * 0.9 }]}>{children}</View>;
}

/** One entry of the contact page. */
export function ContectIteam({ label, icon }: { label: string; icon: AssetName }) {
  const { width } = useWindowDimensions();
  return (
    <OutlinedCard>
      <View style={[styles.cardIcon, { width: width * 0.2 }]}>
        <AssetIcon asset={icon} size={30} />
      </View>
      <View style={{ width: width * 0.5 }}>
        <Text style={styles.cardText}>{label}</Text>
      </View>
    </OutlinedCard>
  );
}

/** The one entry of the legal page. */
export function LegalAndMoreIteam() {
  const s = useS();
  return (
    <OutlinedCard>
      <View style={{ width: 30 }} />
      <Text style={styles.cardText}>{s.privacy_policy_row}</Text>
    </OutlinedCard>
  );
}

/** The language switch of the older sign-in page; it keeps no state of the chosen language. */
export function LanguageChangeWidget({ onEnglish, onArabic }: { onEnglish: () => void; onArabic: () => void }) {
  const s = useS();
  return (
    <View style={styles.languageRow}>
      <Text style={styles.languageTitle}>{s.profile_Language}</Text>
      <View style={{ width: 5 }} />
      <Pressable accessibilityRole="button" onPress={onEnglish}>
        <Text style={styles.language}>{s.pre_login_english}</Text>
      </Pressable>
      <View style={{ width: 5 }} />
      <View style={styles.languageDivider} />
      <View style={{ width: 5 }} />
      <Pressable accessibilityRole="button" onPress={onArabic}>
        <Text style={styles.language}>{s.pre_login_arabic}</Text>
      </Pressable>
    </View>
  );
}

/** A 30-high white fade, laid along the bottom edge of a picture tile. */
export function BottomGradientWidget() {
  return (
    <LinearGradient
      colors={['rgba(255, 255, 255, 0.9)', 'rgba(255, 255, 255, 0.2)', 'rgba(255, 255, 255, 0.1)']}
      locations={[0, 0.5, 1]}
      style={styles.bottomGradient}
    />
  );
}

/** A white circle 35 across with `children` in its middle, as a round button over a picture. */
export function CircularGradientWidget({ children }: { children?: ReactNode }) {
  return (
    <LinearGradient colors={[AppColors.white, AppColors.white]} style={styles.circle}>
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  optionIcon: { width: 30, height: 30, alignItems: 'center', justifyContent: 'center' },
  optionLabel: { flex: 1, color: AppColors.black, fontSize: 16, fontWeight: '400', fontFamily: AppTheme.fontFamily },
  social: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  socialLabel: { flexShrink: 1, marginHorizontal: 8, fontFamily: AppTheme.fontFamily, color: AppColors.black },
  editCard: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 0,
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingVertical: 6,
    elevation: 1,
    shadowColor: AppColors.black,
    shadowOpacity: 0.1,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  editText: { color: AppColors.editText, marginLeft: 4, fontFamily: AppTheme.fontFamily },
  card: {
    alignSelf: 'center',
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.cardFill,
    borderColor: AppColors.divider,
    borderWidth: 1,
    borderRadius: 2,
  },
  cardIcon: { alignItems: 'center' },
  cardText: { color: AppColors.rowText, fontWeight: 'bold', fontFamily: AppTheme.fontFamily },
  languageRow: { flexDirection: 'row', alignItems: 'center' },
  languageTitle: { color: AppColors.rowText, fontSize: 14, fontWeight: '400', fontFamily: AppTheme.fontFamily },
  language: { color: AppColors.black, fontSize: 14, fontWeight: '400', fontFamily: AppTheme.fontFamily },
  languageDivider: { width: 0.5, height: 15, backgroundColor: AppColors.grey },
  bottomGradient: { alignSelf: 'stretch', height: 30 },
  circle: { width: 35, height: 35, borderRadius: 17.5, alignItems: 'center', justifyContent: 'center' },
});
