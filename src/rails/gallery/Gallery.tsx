// A page of rows from a JSON fixture, for looking at rails and for browser tests and benchmarks.
// Only builds with the test hook have it. Query: `tier` (premium, freemium, free), `sidebar=1`
// and `filterBar=1` show those holders at the left edge, `page` names the page. Premium accounts see no
// promotion rows, as on a page of the app.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useLocation, useParams } from '../../platform/router';
import { filterBarVisible$, focusPage, pageFocused$, setLoadingSpinnerVisible, sidebarVisible$ } from '../../app/state';
import { AccountTier, getUserAccount, returnAccountStatus, setUserAccount, type UserAccountRecord } from '../../app/identity/userAccount';
import { Colors, convertToResolution, scaledType, Typography } from '../../app/ui/look';
import { filterRailSetData, RailSet } from '../RailSet';
import { RowComponents, type RowComponentTable } from '../rowComponents';
import { galleryFixtures, readFixture, type GalleryFixture } from './fixtures';

type Loaded = { status: 'loading' } | { status: 'ready'; fixture: GalleryFixture } | { status: 'failed'; message: string };

const KIND_ENTRIES: Record<string, keyof RowComponentTable> = {
  'Rail-Link': 'LinkRail',
  'Rail-Playlist': 'VideoCardRail',
  'Rail-Promo-Playlist': 'PromoRail',
  'Rail-Player': 'PlayerCardRail',
  'Rail-Tournaments': 'TournamentRail',
};

function Throwing(): never {
  throw new Error('This row fails while drawing, on purpose');
}

/** Swaps the named kinds' components for one that throws; returns the undo. */
function failKinds(kinds: readonly string[] = []): () => void {
  const table = RowComponents as unknown as Record<string, unknown>;
  const saved = kinds.flatMap((kind) => {
    const entry = KIND_ENTRIES[kind];
    if (!entry) return [];
    const original = table[entry];
    table[entry] = Throwing;
    return [[entry, original] as const];
  });
  return () => {
    for (const [entry, original] of saved) table[entry] = original;
  };
}

function accountOfTier(tier: string | null): UserAccountRecord | undefined {
  if (tier === 'premium' || tier === 'freemium') return { CurrentCustomerSession: { CustomerEntitlements: tier } } as unknown as UserAccountRecord;
  return tier === 'free' ? {} : undefined;
}

export default function Gallery() {
  const { fixture: name = '' } = useParams<{ fixture?: string }>();
  const query = new URLSearchParams(useLocation().search);
  const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
  const [isPageFocused, setPageFocused] = useState(true);
  // The query is read once, when the gallery opens.
  const [opening] = useState(() => ({
    tier: query.get('tier'),
    isSidebarShown: query.get('sidebar') === '1',
    isFilterBarShown: query.get('filterBar') === '1',
  }));

  useEffect(() => {
    const { tier, isSidebarShown, isFilterBarShown } = opening;
    const previousAccount = getUserAccount();
    const account = accountOfTier(tier);
    if (account) setUserAccount(account);
    sidebarVisible$.next(isSidebarShown);
    filterBarVisible$.next(isFilterBarShown);
    focusPage();
    setLoadingSpinnerVisible(false);
    const sub = pageFocused$.subscribe(setPageFocused);
    return () => {
      sub.unsubscribe();
      if (account) setUserAccount(previousAccount);
      sidebarVisible$.next(false);
      filterBarVisible$.next(false);
    };
  }, [opening]);

  useEffect(() => {
    let isOpen = true;
    let undo = () => undefined as void;
    const load = Object.hasOwn(galleryFixtures, name) ? galleryFixtures[name] : undefined;
    if (!load) {
      setLoaded({ status: 'failed', message: `No gallery fixture is called "${name}"` });
      return undefined;
    }
    load().then(
      (value) => {
        if (!isOpen) return;
        try {
          const fixture = readFixture(value);
          undo = failKinds(fixture.failingKinds);
          setLoaded({ status: 'ready', fixture });
        } catch (error) {
          setLoaded({ status: 'failed', message: error instanceof Error ? error.message : String(error) });
        }
      },
      (error: unknown) => isOpen && setLoaded({ status: 'failed', message: String(error) }),
    );
    return () => {
      isOpen = false;
      undo();
    };
  }, [name]);

  // As on a page of the app: premium accounts see no promotion rows. The account is set before
  // the fixture arrives, and the rows stay one list while the page only changes focus.
  const rows = useMemo(
    () => (loaded.status === 'ready' ? filterRailSetData(loaded.fixture.rows, returnAccountStatus(getUserAccount()) === AccountTier.PREMIUM) : []),
    [loaded],
  );

  return (
    <View style={styles.page} testID="Gallery">
      {loaded.status === 'ready' && (
        <RailSet
          focused={isPageFocused}
          railSetData={rows}
          pageName={query.get('page') ?? loaded.fixture.pageName}
          renderEntirePage={loaded.fixture.renderEntirePage}
        />
      )}
      {loaded.status === 'failed' && (
        <Text style={styles.message} testID="GalleryMessage">
          {loaded.message}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.background, overflow: 'hidden' },
  message: { ...scaledType(Typography.h4), color: Colors.text, padding: convertToResolution(170) },
});
