// The consent SDK's form as the preview draws it over the app.
import { Pressable, Text, View } from 'react-native';

import type { PreviewDevice } from './device';
import { styles } from './styles';
import { useChanges } from './useChanges';

/** The consent SDK's form, simulated: the real one is set up in the ad network's console. */
export function ConsentFormCover({ device }: { device: PreviewDevice }) {
  // Both sources are needed: the form opening or being answered comes through the consent changes,
  // a move to or from the background through the device's own. The hook stays above the early
  // return because React needs the same hooks on each render.
  useChanges(device.consent.changes, device.changes);
  const form = device.consent.formOpen;
  // Going to the background only hides the form. formOpen is not touched here, so an unanswered
  // form is drawn again when the app returns. The form is closed through answerForm, not by this
  // component.
  if (!form || device.backgrounded) return null;
  return (
    <View style={styles.consentScrim} accessibilityViewIsModal testID="consent-form">
      <View style={styles.consentCard} accessibilityRole="alert">
        <Text style={styles.consentTitle}>
          {form === 'consent' ? 'Consent form' : 'Privacy options'}
        </Text>
        <Text style={styles.coverNote}>
          Simulated by the preview. {"A phone shows the form set up in the ad network's console."}
        </Text>
        <View style={styles.consentButtons}>
          {(
            [
              ['doNotConsent', 'Do not consent'],
              ['consent', 'Consent'],
            ] as const
          ).map(([answer, label]) => (
            <Pressable
              key={answer}
              accessibilityRole="button"
              onPress={() => device.consent.answerForm(answer)}
              style={styles.panelButton}
            >
              <Text style={styles.panelButtonText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}
