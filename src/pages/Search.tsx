// Search: popular results without a term, else the players, tournaments and videos found for it.
// Only the answer for the current term is drawn; a failed fetch keeps what is shown.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useParams } from '../platform/router';
import { EventAction, EventCategory, HitType, sendMetric } from '../app/analytics';
import { focusPage, holdLoadingSpinner, pageFocused$, setLoadingSpinnerVisible, sidebarVisible$ } from '../app/state';
import { Background } from '../app/ui/Background';
import type { Page } from '../content/page';
import { buildRailsetPage } from '../rails';
import { createTopSearchComponents, getSearchPage, searchTitle } from './search/searchPage';
import { LeftEdge } from './contentPage';

export interface SearchParams {
  query?: string;
}

export const SEARCH_LABEL = 'Cantrel-Search';
const SEARCH_PAGE_NAME = 'Search';

interface Shown {
  page: Page;
  title: string;
  term: string;
}

export function Search() {
  const { query } = useParams<SearchParams>();
  const term = query ?? '';
  const [isPageFocused, setPageFocused] = useState(false);
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  const latestTerm = useRef<string | undefined>(term);
  const isFetching = useRef(false);
  const hideSpinner = useRef<() => void>(() => undefined);

  useEffect(() => {
    sidebarVisible$.next(true);
    setLoadingSpinnerVisible(true);
    sendMetric(HitType.EVENT, undefined, EventCategory.NAVIGATION, EventAction.SCREEN, SEARCH_LABEL).catch(() => undefined);
    const subscription = pageFocused$.subscribe(setPageFocused);
    return () => {
      // Closed while a fetch was out: its loading page must not stay over the next screen, nor may
      // this (run after the next screen has mounted) take down the one the next screen put up.
      if (isFetching.current) hideSpinner.current();
      latestTerm.current = undefined;
      focusPage();
      subscription.unsubscribe();
    };
  }, []);

  useEffect(() => {
    latestTerm.current = term;
    isFetching.current = true;
    hideSpinner.current = holdLoadingSpinner();
    getSearchPage(term).then(
      (page) => {
        if (latestTerm.current !== term) return;
        isFetching.current = false;
        const title = searchTitle(term, page.components);
        const components = [...createTopSearchComponents(title, page.components, term !== ''), ...page.components];
        setShown({ page: { screen: page.screen, components }, title, term });
        setLoadingSpinnerVisible(false);
      },
      () => {
        // Dropped without a message: the rows shown stay.
        if (latestTerm.current !== term) return;
        isFetching.current = false;
        setLoadingSpinnerVisible(false);
      },
    );
  }, [term]);

  return (
    // The term as the screen received it, for tests of the route table.
    <View style={styles.column} testID="Screen-Search" dataSet={{ term }}>
      <Background gradientType="greyGradient" showBackgroundLogo>
        {/* Nothing drawn yet (or a failed first fetch): LEFT still reaches the side menu. */}
        {shown ? buildRailsetPage(shown.page, isPageFocused, shown.title, shown.term, query, undefined, SEARCH_PAGE_NAME) : <LeftEdge />}
      </Background>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, flexDirection: 'column', alignItems: 'center' },
});
