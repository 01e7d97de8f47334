// The preview's control panel beside or below the app: the system back action, ad outcomes, a
// foreground message sender, and what the app logged, shared and asked of the store.
import { useState } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';

import { checkedMessage } from './controls';
import type { PreviewDevice } from './device';
import { adKinds, ignoredLine } from './options';
import { styles } from './styles';
import { useChanges } from './useChanges';
import type { AdKind } from '../platform/ads/network';

/** The console list draws only its newest lines, so that it stays fast in long sessions. */
const consoleWindow = 200;

/**
 * Draws one titled list, cut to its last entries when newest is given. The title counts the whole
 * list, so with 250 items and newest at 200 it shows 250 above 200 drawn lines.
 */
function Records({
  title,
  items,
  newest = Infinity,
}: {
  title: string;
  /**
   * The full list, oldest first. Callers pass it uncut, because the count, the note and the cut
   * are all worked out from its length.
   */
  items: readonly string[];
  newest?: number;
}) {
  // Index of the first item drawn. 250 items with newest 200 give 50, so items 50 to 249 are
  // drawn; 120 items give -80, raised to 0, so all are drawn and the note is left out. The
  // Infinity default also ends at 0. Keys are from + i, the position in the whole list, so while
  // items are only appended a line keeps its key as the window moves on.
  const from = Math.max(items.length - newest, 0);
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>
        {title} ({items.length})
      </Text>
      {from > 0 && (
        <Text style={styles.note}>
          {`Showing the newest ${items.length - from}; tomselPreview.consoleLines() returns all ${items.length}.`}
        </Text>
      )}
      {items.slice(from).map((item, i) => (
        <Text key={from + i} style={styles.record} selectable>
          {item}
        </Text>
      ))}
    </View>
  );
}

/**
 * The drafts, the last send error and the open flag live here rather than in the collapsible body,
 * so hiding the controls unmounts the inputs without losing what was typed.
 */
export function ControlsPanel({ device }: { device: PreviewDevice }) {
  const [open, setOpen] = useState(false);
  // Both drafts are kept as raw text and parsed only on sending, so half-typed JSON is no error
  // while editing.
  const [data, setData] = useState('{"riddle":"new"}');
  const [notification, setNotification] = useState('{"title":"Hello"}');
  // The lists, the review count and the ad outcomes are read straight from the device while
  // drawing, not copied into state. A source left out of this call would leave its part of the
  // panel stale until something else redraws it.
  useChanges(
    device.console.lines,
    device.share.texts,
    device.store.reviewRequests,
    device.store.listings,
    device.ads.outcomeChanges,
    device.links.opened,
  );
  // Null means there is nothing to report; otherwise the text stays under the Send button until a
  // later send succeeds.
  const [sendError, setSendError] = useState<string | null>(null);
  // The same checks as tomselPreview.sendMessage, and the same error when they fail.
  const send = () => {
    // A blank field becomes undefined, as if it were not given, while the text null parses to a
    // real null. Only the syntax is checked here; the result stays unknown, and its shape is left
    // to checkedMessage.
    const parse = (field: string, text: string): unknown => {
      if (text.trim() === '') return undefined;
      try {
        return JSON.parse(text);
      } catch {
        // Replaces the parser's own error with one that names the field: a data draft of {riddle
        // is reported as "TypeError: The message data is not valid JSON."
        throw new TypeError(`The message ${field} is not valid JSON.`);
      }
    };
    // The arguments are evaluated before deliver is called, so a failed parse or check delivers
    // nothing. Data is parsed first: when both drafts are malformed, only the data error appears.
    try {
      device.firebase.deliver(
        checkedMessage({
          data: parse('data', data),
          notification: parse('notification', notification),
        }),
      );
      // Reached only when parsing, checking and the deliver call have all finished without
      // throwing, so an old error is not cleared by another failed attempt.
      setSendError(null);
    } catch (error) {
      // A thrown value need not be an Error, so anything else is turned into a string instead of
      // being read for a name and message.
      const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      globalThis.console.error(text);
      setSendError(text);
    }
  };
  // The button row and the warnings for ignored options stand outside the open check, so they show
  // even while the controls are hidden.
  return (
    <View style={styles.panel} role="complementary" accessibilityLabel="Preview controls">
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          onPress={() => device.systemBack()}
          style={styles.panelButton}
        >
          <Text style={styles.panelButtonText}>System back</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => device.home()}
          style={styles.panelButton}
        >
          <Text style={styles.panelButtonText}>Home</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ expanded: open }}
          onPress={() => setOpen(!open)}
          style={styles.panelButton}
        >
          <Text style={styles.panelButtonText}>{open ? 'Hide controls' : 'Show controls'}</Text>
        </Pressable>
      </View>
      {device.options.ignored.map((ignored) => (
        <Text key={ignored.name} style={styles.warning} accessibilityRole="alert">
          {ignoredLine(ignored)}
        </Text>
      ))}
      {open && (
        <ScrollView style={styles.panelBody}>
          <Text style={styles.note}>
            {`${device.options.platform}, permission ${device.options.permission}, ads after ${device.options.adDelay} ms, consent ${device.options.consent}. Change these in the address: ?os=ios&permission=denied&adDelay=0&consent=required`}
          </Text>
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>Ads</Text>
            {adKinds.map((kind: AdKind) => (
              <View key={kind} style={styles.row}>
                <Text style={styles.label}>{kind}</Text>
                {/* react-native-web reads the checked state from aria-checked only. */}
                <View role="radiogroup" aria-label={`${kind} ads`} style={styles.row}>
                  {(['fill', 'fail'] as const).map((outcome) => (
                    <Pressable
                      key={outcome}
                      role="radio"
                      aria-checked={device.ads.outcomes[kind] === outcome}
                      onPress={() => {
                        // The choice is held by device.ads, per ad kind, not by the panel. The
                        // chips compare against device.ads.outcomes when drawn, so they depend on
                        // the outcomeChanges subscription above to show a new choice.
                        device.ads.setOutcome(kind, outcome);
                        setOpen(true);
                      }}
                      style={[styles.chip, device.ads.outcomes[kind] === outcome && styles.chipOn]}
                    >
                      <Text>{outcome}</Text>
                    </Pressable>
                  ))}
                </View>
                <Pressable
                  accessibilityRole="button"
                  onPress={() => device.ads.failNextShow(kind)}
                  style={styles.chip}
                >
                  <Text>fail next show</Text>
                </Pressable>
              </View>
            ))}
          </View>
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>Foreground message</Text>
            <TextInput
              accessibilityLabel="Message data"
              value={data}
              onChangeText={setData}
              style={styles.input}
            />
            <TextInput
              accessibilityLabel="Message notification"
              value={notification}
              onChangeText={setNotification}
              style={styles.input}
            />
            <Pressable accessibilityRole="button" onPress={send} style={styles.panelButton}>
              <Text style={styles.panelButtonText}>Send message</Text>
            </Pressable>
            {sendError !== null && (
              <Text style={styles.warning} accessibilityRole="alert">
                {sendError}
              </Text>
            )}
          </View>
          <Records title="Console" items={device.console.lines.all()} newest={consoleWindow} />
          <Records title="Shares" items={device.share.texts.all()} />
          <Records title="Store listings" items={device.store.listings.all()} />
          <Records title="Links opened" items={device.links.opened.all()} />
          <Text style={styles.sectionTitle}>
            Review requests: {device.store.reviewRequests.count}
          </Text>
        </ScrollView>
      )}
    </View>
  );
}
