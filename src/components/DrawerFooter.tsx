// The drawer's footer: "Terms of Service | Privacy Policy" in small, dim type. Each of the two
// parts is a link of its own (its own touch target and name) that opens its address in the
// system browser; the separator is decoration and stays out of the accessibility tree.
import { StyleSheet, Text, View } from 'react-native';

import { PressArea } from './PressArea';
import { useServices } from '../platform/services';
import { settings } from '../settings';
import { sizes, spacing, themed, type } from '../theme';

function FooterLink({ label, url }: { label: string; url: string }) {
  const services = useServices();
  const styles = useStyles();
  return (
    <PressArea
      role="link"
      label={label}
      onPress={() => {
        services.links.open(url).catch(() => {});
      }}
      style={styles.link}
      pressedOpacity={0.5}
    >
      <Text style={styles.text}>{label}</Text>
    </PressArea>
  );
}

export function DrawerFooter({
  termsUrl = settings.termsUrl,
  privacyPolicyUrl = settings.privacyPolicyUrl,
}: {
  termsUrl?: string;
  privacyPolicyUrl?: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.footer} testID="drawer-footer">
      <FooterLink label="Terms of Service" url={termsUrl} />
      <Text
        style={styles.text}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        {' | '}
      </Text>
      <FooterLink label="Privacy Policy" url={privacyPolicyUrl} />
    </View>
  );
}

// The footer's 54 % white on the dark panel is the drawer's fixed look (below 4.5:1). Each link
// is a full-height touch target with its text centred, where the plain line's padding put it.
const useStyles = themed(({ colors }) =>
  StyleSheet.create({
    footer: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      alignItems: 'center',
      paddingHorizontal: spacing.xl,
    },
    link: { minHeight: sizes.touchTarget, justifyContent: 'center' },
    text: { color: colors.drawerFaintText, fontSize: type.caption, textAlign: 'center' },
  }),
);
