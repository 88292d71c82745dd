// The title block over the playing video: tour logo, title, meta line and description.
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useFormatTestId } from '../../app/testIds';
import { KORVATLogo } from '../../app/ui/KORVATLogo';
import { Colors, convertToResolution, scaledType, Typography } from '../../app/ui/look';
import { MetadataFormatter } from '../../content/tags';

export interface VideoHeroProps {
  title?: string;
  description?: string;
  live?: boolean;
  /**
   * Tags and metadata are typed unknown because their shape is checked during render, not by the
   * caller.
   */
  tags?: unknown;
  metadata?: unknown;
  tournamentSeries?: string;
}

/**
 * Turns loosely typed content into something a Text can show: strings pass, 16 becomes "16", and
 * null, undefined, objects and booleans become an empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function VideoHero({ title, description, live = false, tags, metadata, tournamentSeries }: VideoHeroProps) {
  const testId = useFormatTestId();
  // Anything but an object, null included, becomes an empty record, so the field reads below
  // cannot throw.
  const meta = (metadata && typeof metadata === 'object' ? metadata : {}) as Record<string, unknown>;
  // The dependencies are the single fields rather than meta, because the fallback record is new on
  // each render and would defeat the memo. Tags that are not a list are passed on as an empty
  // list.
  const { metaString, seriesType } = useMemo(
    () => MetadataFormatter({ city: text(meta.city), round: text(meta.round), tags: Array.isArray(tags) ? tags : [], tournamentSeries: text(tournamentSeries) }),
    [meta.city, meta.round, tags, tournamentSeries],
  );
  // An empty display title falls back to the plain title. The test id of the block is built from
  // the plain title, so it does not follow the display title.
  const shownTitle = text(meta.displayTitle) || text(title);
  return (
    <View style={styles.block} {...testId(`VideoHero-${text(title)}`)}>
      {seriesType ? <KORVATLogo tour={seriesType} style={styles.logo} /> : null}
      <Text style={styles.title} numberOfLines={2}>
        {shownTitle}
      </Text>
      <View style={styles.metaRow}>
        {live && metaString ? (
          <View style={styles.livePill}>
            <Text style={styles.liveText}>LIVE</Text>
          </View>
        ) : null}
        <Text style={[styles.meta, live ? { color: Colors.accentYellow } : null]}>{metaString}</Text>
      </View>
      <Text style={styles.description} numberOfLines={3}>
        {text(description)}
      </Text>
    </View>
  );
}

/**
 * Declared below the component, which works because s and styles are first read at render time,
 * after the module has loaded.
 */
const s = convertToResolution;
const styles = StyleSheet.create({
  block: { width: s(1300), maxHeight: s(800), marginLeft: s(171), marginTop: s(40) },
  logo: { width: s(99), height: s(48) },
  title: { ...scaledType(Typography.h2), color: Colors.text, maxWidth: s(1400), marginTop: s(5) },
  metaRow: { flexDirection: 'row', alignItems: 'center', marginTop: s(25) },
  livePill: { backgroundColor: 'rgba(237, 253, 255, 0.1)', borderRadius: s(100), paddingHorizontal: s(12), paddingVertical: s(5), marginRight: s(20) },
  liveText: { ...scaledType(Typography.metadata), fontSize: s(19), lineHeight: s(19), color: Colors.accentYellow },
  meta: { fontFamily: 'LeagueSpartan-Bold', fontSize: s(19), lineHeight: s(28), color: Colors.highlight },
  description: { ...scaledType(Typography.body), color: Colors.text, opacity: 0.8, maxWidth: s(1300), marginTop: s(20) },
});
