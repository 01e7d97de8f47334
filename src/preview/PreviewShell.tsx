// The browser preview around the app: a phone-sized frame, full-screen ads drawn over the whole
// app, and a small control panel that never covers the app.
import { type ReactNode, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';

import { consoleText } from '../consoleText';
import { navigationRef } from '../navigation';
import type { PreviewDevice } from './device';
import { applyFontScale } from './fontScale';
import { adKinds, ignoredLine } from './options';
import type { MaybeLimited } from './simulatedNetwork';
import type { AdKind } from '../platform/ads/network';

const phone = { width: 412, height: 915 };
const wideLayout = 760;

function useVersion(subscribe: (watcher: () => void) => () => void): number {
  const [store] = useState(() => {
    let version = 0;
    return {
      subscribe: (watcher: () => void) =>
        subscribe(() => {
          version += 1;
          watcher();
        }),
      get: () => version,
    };
  });
  return useSyncExternalStore(store.subscribe, store.get);
}

function FullScreenAdCover({ device }: { device: PreviewDevice }) {
  useVersion((w) => device.ads.subscribe(w));
  const ad = device.ads.coveringAd();
  if (!ad) return null;
  const title = ad.kind === 'interstitial' ? 'Test interstitial ad' : 'Test app-open ad';
  return (
    <View style={styles.cover} accessibilityViewIsModal testID="full-screen-ad">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close ad"
        onPress={() => device.ads.dismiss(ad)}
        style={styles.close}
      >
        <Text style={styles.closeText}>X</Text>
      </Pressable>
      <Text style={styles.badge}>{(ad as MaybeLimited).limited ? 'Limited ad' : 'Ad'}</Text>
      <Text style={styles.coverTitle}>{title}</Text>
      <Text style={styles.coverUnit}>{ad.adUnitId}</Text>
      <Text style={styles.coverNote}>Simulated by the preview. No real ad is requested.</Text>
    </View>
  );
}

/** The consent SDK's form, simulated: the real one is set up in the ad network's console. */
function ConsentFormCover({ device }: { device: PreviewDevice }) {
  useVersion((w) => device.consent.changes.watch(w));
  const form = device.consent.formOpen;
  if (!form) return null;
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

/** How long a page that has just come on top takes no taps: a phone's push transition. */
export const settleMs = 250;

function topPageKey(): string | undefined {
  if (!navigationRef.isReady()) return undefined;
  return navigationRef.getCurrentRoute()?.key;
}

/**
 * A transparent layer over the app for a moment after a page comes on top. On a phone the
 * page's transition takes no touches; the preview has no transition, so without this a quick
 * second tap would land on the page that the first tap has just shown.
 */
function SettlingLayer() {
  const [settling, setSettling] = useState(false);
  useEffect(() => {
    let shown = topPageKey();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      clearTimeout(timer);
      setSettling(true);
      timer = setTimeout(() => setSettling(false), settleMs);
    };
    // Raised as the action is dispatched, so that the layer comes in the same commit as the new
    // page: a tap a moment later (a second tap, an automated click) never finds the page bare.
    const offAction = navigationRef.addListener('__unsafe_action__', ({ data }) => {
      if (!data.noop && data.action.type !== 'SET_PARAMS') settle();
    });
    const offState = navigationRef.addListener('state', () => {
      const top = topPageKey();
      if (top === shown) return;
      shown = top;
      settle();
    });
    return () => {
      offAction();
      offState();
      clearTimeout(timer);
    };
  }, []);
  if (!settling) return null;
  return <View style={styles.settling} testID="settling-layer" />;
}

/**
 * Content hidden from screen readers (covered pages, the page under an open drawer) is taken
 * out of the keyboard's reach too, as a phone does with views hidden from accessibility.
 */
function useInertWhereHidden(frame: { current: unknown }) {
  useEffect(() => {
    const root = frame.current;
    if (!(root instanceof HTMLElement)) return;
    const sync = (target: Element) => {
      if (target.getAttribute('aria-hidden') === 'true') target.setAttribute('inert', '');
      else target.removeAttribute('inert');
    };
    root.querySelectorAll('[aria-hidden]').forEach(sync);
    const observer = new MutationObserver((changes) => {
      for (const change of changes) {
        if (change.type === 'attributes' && change.target instanceof Element) sync(change.target);
        change.addedNodes.forEach((node) => {
          if (!(node instanceof Element)) return;
          if (node.hasAttribute('aria-hidden')) sync(node);
          node.querySelectorAll('[aria-hidden]').forEach(sync);
        });
      }
    });
    observer.observe(root, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
    return () => observer.disconnect();
  }, [frame]);
}

function DeviceState({ device }: { device: PreviewDevice }) {
  useVersion((w) => device.changes.watch(w));
  if (device.startupError !== null) {
    return (
      <View style={styles.stopped} accessibilityRole="alert">
        <Text style={styles.stoppedTitle}>Start-up stopped</Text>
        <Text style={styles.stoppedText}>{consoleText(device.startupError)}</Text>
      </View>
    );
  }
  if (device.backgrounded) {
    return (
      <View style={styles.stopped}>
        <Text style={styles.stoppedTitle}>Tomsel is in the background</Text>
        <Pressable
          accessibilityRole="button"
          onPress={() => device.setBackgrounded(false)}
          style={styles.panelButton}
        >
          <Text style={styles.panelButtonText}>Open Tomsel</Text>
        </Pressable>
      </View>
    );
  }
  return null;
}

/** The console list draws only its newest lines, so that it stays fast in long sessions. */
const consoleWindow = 200;

function Records({
  title,
  items,
  newest = Infinity,
}: {
  title: string;
  items: readonly string[];
  newest?: number;
}) {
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

function Panel({ device }: { device: PreviewDevice }) {
  const [open, setOpen] = useState(false);
  const [data, setData] = useState('{"riddle":"new"}');
  const [notification, setNotification] = useState('{"title":"Hello"}');
  useVersion((w) => {
    const offs = [
      device.console.lines.watch(w),
      device.share.texts.watch(w),
      device.store.reviewRequests.watch(w),
      device.store.listings.watch(w),
      device.links.opened.watch(w),
    ];
    return () => offs.forEach((off) => off());
  });
  const send = () => {
    const parse = (text: string) =>
      text.trim() === '' ? null : (JSON.parse(text) as Record<string, unknown>);
    try {
      device.firebase.deliver({ data: parse(data) ?? {}, notification: parse(notification) });
    } catch (error) {
      globalThis.console.error('The message is not valid JSON:', error);
    }
  };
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
            {`${device.options.platform}, permission ${device.options.permission}, ads after ${device.options.adDelay} ms, consent ${device.options.consent}. Change these in the address: ?platform=ios&permission=denied&adDelay=0&consent=required`}
          </Text>
          <View style={styles.section}>
            <Text style={styles.sectionTitle}>Ads</Text>
            {adKinds.map((kind: AdKind) => (
              <View key={kind} style={styles.row}>
                <Text style={styles.label}>{kind}</Text>
                {(['fill', 'fail'] as const).map((outcome) => (
                  <Pressable
                    key={outcome}
                    accessibilityRole="radio"
                    accessibilityState={{ checked: device.ads.outcomes[kind] === outcome }}
                    onPress={() => {
                      device.ads.setOutcome(kind, outcome);
                      setOpen(true);
                    }}
                    style={[styles.chip, device.ads.outcomes[kind] === outcome && styles.chipOn]}
                  >
                    <Text>{outcome}</Text>
                  </Pressable>
                ))}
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

export function PreviewShell({
  device,
  children,
}: {
  device: PreviewDevice;
  children?: ReactNode;
}) {
  // Before the app's first text is drawn.
  useState(() => applyFontScale(device.options.fontScale));
  const frameRef = useRef<View>(null);
  useInertWhereHidden(frameRef);
  const window = useWindowDimensions();
  // A touch screen (a tablet) is the device itself: the app fills it at any size.
  const [touchScreen] = useState(
    () => typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches,
  );
  const wide = window.width >= wideLayout && !touchScreen;
  const frame = wide
    ? { width: phone.width, height: Math.min(phone.height, window.height - 32) }
    : { width: window.width, height: window.height };
  // At phone widths the app fills the window and the panel waits below it, a scroll away.
  return (
    <ScrollView style={styles.page} contentContainerStyle={wide && styles.pageWide}>
      <View
        testID="app-frame"
        ref={frameRef}
        role="main"
        aria-label="Tomsel"
        style={[styles.frame, frame, wide && styles.frameWide]}
      >
        {children}
        <SettlingLayer />
        <DeviceState device={device} />
        <FullScreenAdCover device={device} />
        <ConsentFormCover device={device} />
      </View>
      <View style={wide ? styles.sideWide : { width: window.width }}>
        <Panel device={device} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#263238' },
  pageWide: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'flex-start',
    padding: 16,
    gap: 16,
  },
  frame: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  settling: { ...StyleSheet.absoluteFill, zIndex: 800 },
  frameWide: { borderRadius: 24, borderWidth: 6, borderColor: '#11181C' },
  sideWide: { width: 340 },
  cover: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: '#FAFAFA',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  close: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#37474F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeText: { color: '#FFFFFF', fontSize: 18, fontWeight: '700' },
  badge: { backgroundColor: '#FBC02D', paddingHorizontal: 6, borderRadius: 3, fontWeight: '700' },
  coverTitle: { fontSize: 26, fontWeight: '700', marginTop: 12, textAlign: 'center' },
  coverUnit: { fontSize: 13, color: '#546E7A', marginTop: 8 },
  coverNote: { fontSize: 14, color: '#546E7A', marginTop: 24, textAlign: 'center' },
  consentScrim: {
    ...StyleSheet.absoluteFill,
    zIndex: 1100,
    backgroundColor: 'rgba(0,0,0,0.5)',
    justifyContent: 'flex-end',
  },
  consentCard: { backgroundColor: '#FFFFFF', padding: 24, gap: 12 },
  consentTitle: { fontSize: 22, fontWeight: '700' },
  consentButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12 },
  stopped: {
    ...StyleSheet.absoluteFill,
    zIndex: 900,
    backgroundColor: '#FFFFFF',
    padding: 24,
    justifyContent: 'center',
    gap: 12,
  },
  stoppedTitle: { fontSize: 22, fontWeight: '700' },
  stoppedText: { fontSize: 16, color: '#B71C1C' },
  panel: { backgroundColor: '#ECEFF1', padding: 8, gap: 8 },
  panelBody: { maxHeight: 600 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  panelButton: {
    backgroundColor: '#37474F',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 6,
    alignSelf: 'flex-start',
  },
  panelButtonText: { color: '#FFFFFF', fontWeight: '600' },
  note: { fontSize: 12, color: '#455A64' },
  warning: { fontSize: 12, color: '#B71C1C', fontWeight: '600' },
  section: { marginTop: 8, gap: 4 },
  sectionTitle: { fontWeight: '700' },
  label: { width: 90 },
  chip: {
    borderWidth: 1,
    borderColor: '#90A4AE',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  chipOn: { backgroundColor: '#B2FF59' },
  input: {
    borderWidth: 1,
    borderColor: '#90A4AE',
    backgroundColor: '#FFFFFF',
    padding: 4,
    fontSize: 12,
  },
  record: { fontSize: 12, fontFamily: 'monospace' },
});
