/*
 * Renders recorded HTTP requests as cards that open to show headers and bodies, with buttons to
 * share one, share all or clear. The records belong to the request logger service: the list
 * subscribes to it and re-renders when its snapshot changes. The one piece of state kept here is
 * the set of opened request ids, which the list owns; a row receives its record, its opened flag
 * and the toggle callback as props. Small pure helpers turn a record into a badge colour, a short
 * endpoint name and a clock time.
 */
import React, { useCallback, useState, useSyncExternalStore } from 'react';
import { FlatList, Image, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppImages } from '../constants';
import {
  clearRequests,
  describeStatus,
  getRequests,
  isNetworkLogging,
  prettyBody,
  shareRequests,
  subscribe,
  type LoggedRequest,
} from '../services/requestLogger';
import { ThemeColors } from '../theme/themeColors';
import { CustomAppToolbar } from '../../utility/components/CustomAppToolbar';
import type { ToolbarNavigation } from '../../utility/components/toolbarNavigation';

// Test builds only: lists the HTTP requests recorded since the logger started.
// Everything shown here was masked when it was recorded.

export interface NetworkLoggerScreenProps {
  navigation: ToolbarNavigation;
}

/**
 * Smallest side of a touch target, shared by the icon and text buttons; the card summary adds 12
 * to it, so a closed card is at least 56 high.
 */
const TOUCH = 44;
const MONO = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

/**
 * Reads the palette at call time, so a palette assigned later shows up on the next render instead
 * of being frozen at module load.
 */
function colors() {
  return ThemeColors.colorCodes;
}

/**
 * The order of the checks matters: a recorded error wins over everything, and a request without a
 * duration is still running, so its status is not looked at. After that 204 gives green and 404
 * orange, while whatever is left, such as 302 or 500, falls through to red.
 */
function statusColor(entry: LoggedRequest): string {
  const c = colors();
  if (entry.error !== '') return c.red;
  if (entry.duration === undefined) return c.gray;
  if (entry.status >= 200 && entry.status < 300) return c.lightGreen;
  if (entry.status >= 400 && entry.status < 500) return c.orange;
  return c.red;
}

/**
 * Cuts the query and fragment, then takes the last non-empty segment, so a trailing slash does no
 * harm: "/api/list/?page=2" becomes "list".
 */
function endpointOf(url: string): string {
  const path = url.split(/[?#]/)[0] ?? url;
  const segments = path.split('/').filter((part) => part !== '');
  // A path without segments, such as "/", has no last one, and the whole url is shown instead.
  return segments[segments.length - 1] ?? url;
}

/**
 * Uses the device's time zone and a 24-hour clock and drops the date; five past nine and three
 * seconds reads "09:05:03".
 */
function clockTime(epochMs: number): string {
  const d = new Date(epochMs);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

/**
 * The body is selectable so that parts of it can be copied. It is printed as given, so callers
 * pass a placeholder such as "(none)" for an empty one.
 */
function Section({ title, body }: { title: string; body: string }) {
  const c = colors();
  return (
    <View style={styles.section}>
      <Text style={[styles.sectionTitle, { color: c.black }]}>{title}</Text>
      <Text selectable style={[styles.code, { color: c.black, backgroundColor: c.lightGrey }]}>
        {body}
      </Text>
    </View>
  );
}

/**
 * Holds no state of its own. Summary and share button are siblings, not nested, so a tap on share
 * does not also open or close the card.
 */
function RequestRow({
  entry,
  expanded,
  onToggle,
}: {
  entry: LoggedRequest;
  expanded: boolean;
  onToggle: (id: number) => void;
}) {
  const c = colors();
  // Serves as badge text and also decides between "(waiting)" and "(empty)" further down, by
  // comparison with the exact word "pending". If describeStatus changes that word, the comparison
  // has to change with it.
  const status = describeStatus(entry);
  const endpoint = endpointOf(entry.url);
  // Compared with undefined rather than tested for truth, so a request that took 0 ms still shows
  // its time.
  const timing = entry.duration === undefined ? '' : `${entry.duration} ms`;
  return (
    <View style={[styles.card, { backgroundColor: c.white, borderColor: c.divider }]} testID={`request-${entry.id}`}>
      <View style={styles.cardHeader}>
        <Pressable
          onPress={() => onToggle(entry.id)}
          accessibilityRole="button"
          // named by what it shows, status first
          accessibilityState={{ expanded }}
          style={({ pressed }) => [styles.cardSummary, pressed && styles.pressed]}
        >
          <View style={[styles.badge, { backgroundColor: statusColor(entry) }]}>
            {/* black reads at 4.5:1 or more on each of the four badge colours; white does not */}
            <Text style={[styles.badgeText, { color: c.black }]}>{status}</Text>
          </View>
          <View style={styles.summaryText}>
            <Text style={[styles.endpoint, { color: c.black }]} numberOfLines={1}>
              {entry.method} {endpoint}
            </Text>
            <Text style={[styles.meta, { color: c.black }]} numberOfLines={expanded ? undefined : 1}>
              {clockTime(entry.startedAt)}
              {timing === '' ? '' : ` · ${timing}`} · {entry.url}
            </Text>
          </View>
        </Pressable>
        <Pressable
          onPress={() => void shareRequests([entry])}
          accessibilityRole="button"
          accessibilityLabel={`Share ${entry.method} ${endpoint}`}
          style={({ pressed }) => [styles.iconButton, pressed && styles.pressed]}
        >
          <Image source={AppImages.share} style={[styles.icon, { tintColor: c.icon_color }]} />
        </Pressable>
      </View>
      {expanded ? (
        <View style={styles.details}>
          {entry.error !== '' ? <Section title="Error" body={entry.error} /> : null}
          <Section
            title="Request headers"
            body={entry.requestHeaders.map(([name, value]) => `${name}: ${value}`).join('\n') || '(none)'}
          />
          {entry.requestBody !== '' ? <Section title="Request body" body={prettyBody(entry.requestBody)} /> : null}
          <Section
            title="Response"
            body={
              entry.responseBody !== ''
                ? prettyBody(entry.responseBody)
                : status === 'pending'
                  ? '(waiting)'
                  : '(empty)'
            }
          />
        </View>
      ) : null}
    </View>
  );
}

/** The logger's own list with its controls (share all, clear). */
function RequestLoggerList() {
  // React compares snapshots by identity, so getRequests has to return the same array until the
  // records change; a fresh array on each call would re-render without end.
  const requests = useSyncExternalStore(subscribe, getRequests, getRequests);
  // Keyed by request id, not by list position, so an opened card stays open when other records
  // shift it.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  const c = colors();

  // The updater form reads the latest set, which lets the dependency list stay empty and the
  // callback keep one identity.
  const toggle = useCallback((id: number) => {
    setExpanded((open) => {
      // Works on a copy: changing the current set in place would return the same reference, and
      // React would skip the update.
      const next = new Set(open);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);

  // Tells an empty recording apart from a logger that is not running, since both give an empty
  // list.
  const empty = isNetworkLogging() ? 'No requests recorded yet.' : 'The request logger is off in this build.';
  const count = requests.length === 1 ? '1 request' : `${requests.length} requests`;

  // Both buttons are disabled while there are no records. The list gets the opened set as
  // extraData because toggling a card leaves the data array unchanged, and this prop tells it that
  // the rows depend on something else too.
  return (
    <View style={styles.fill}>
      <View style={[styles.controls, { borderBottomColor: c.divider }]}>
        <Text style={[styles.count, { color: c.text_color ?? c.black }]} accessibilityRole="header">
          {count}
        </Text>
        <Pressable
          onPress={() => void shareRequests(requests)}
          disabled={requests.length === 0}
          accessibilityRole="button"
          accessibilityState={{ disabled: requests.length === 0 }}
          style={({ pressed }) => [
            styles.textButton,
            { backgroundColor: c.button_tab_color ?? c.primary },
            requests.length === 0 && styles.disabled,
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.textButtonLabel, { color: c.button_text_color ?? c.white }]}>Share all</Text>
        </Pressable>
        <Pressable
          onPress={() => {
            // Opened ids go together with the records, so none is left behind to open a later card
            // that carries the same id.
            setExpanded(new Set());
            clearRequests();
          }}
          disabled={requests.length === 0}
          accessibilityRole="button"
          accessibilityState={{ disabled: requests.length === 0 }}
          style={({ pressed }) => [
            styles.textButton,
            { borderColor: c.button_tab_color ?? c.primary, borderWidth: 1 },
            requests.length === 0 && styles.disabled,
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.textButtonLabel, { color: c.button_tab_color ?? c.primary }]}>Clear</Text>
        </Pressable>
      </View>
      <FlatList
        data={requests}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => <RequestRow entry={item} expanded={expanded.has(item.id)} onToggle={toggle} />}
        extraData={expanded}
        contentContainerStyle={styles.listContent}
        ListEmptyComponent={<Text style={[styles.empty, { color: c.black }]}>{empty}</Text>}
      />
    </View>
  );
}

/**
 * The subscription sits in the list component, so a newly recorded request re-renders the list
 * without re-rendering the toolbar.
 */
export function NetworkLoggerScreen({ navigation }: NetworkLoggerScreenProps) {
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors().app_background_color }]}>
      <CustomAppToolbar nav={navigation} />
      <RequestLoggerList />
    </SafeAreaView>
  );
}


/**
 * Built once at module load, so TOUCH and MONO must be defined above it; the components may use it
 * from higher up because they read it only when they render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  iconButton: { width: TOUCH, height: TOUCH, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 23, height: 23, resizeMode: 'contain' },
  pressed: { opacity: 0.5 },
  disabled: { opacity: 0.4 },
  controls: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  count: { flex: 1, fontSize: 15, fontWeight: '600' },
  textButton: {
    minHeight: TOUCH,
    minWidth: TOUCH,
    paddingHorizontal: 14,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  textButtonLabel: { fontSize: 14, fontWeight: '600' },
  listContent: { padding: 8, gap: 8 },
  card: { borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden' },
  cardHeader: { flexDirection: 'row', alignItems: 'center' },
  cardSummary: { flex: 1, minHeight: TOUCH + 12, flexDirection: 'row', alignItems: 'center', padding: 8, gap: 10 },
  badge: { minWidth: 56, paddingHorizontal: 6, paddingVertical: 4, borderRadius: 4, alignItems: 'center' },
  badgeText: { fontSize: 12, fontWeight: '700' },
  summaryText: { flex: 1 },
  endpoint: { fontSize: 15, fontWeight: '600' },
  meta: { fontSize: 12, marginTop: 2 },
  details: { paddingHorizontal: 8, paddingBottom: 8 },
  section: { marginTop: 8 },
  sectionTitle: { fontSize: 12, fontWeight: '700', marginBottom: 4 },
  code: { fontFamily: MONO, fontSize: 12, padding: 8, borderRadius: 4 },
  empty: { textAlign: 'center', marginTop: 32, fontSize: 14 },
});
