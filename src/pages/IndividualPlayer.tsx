// One player: the service's page with the player's hero, else the player blueprint; a blueprint with
// nothing in it says so and offers the way back.
import { StyleSheet, Text, View } from 'react-native';
import type { RouteComponentProps } from '../platform/router';
import { getBlueprintPlayerPage, getPlayerById } from '../content/blueprintPages';
import { mapPlayerProfile } from '../content/cards/playerProfile';
import { getPage, type Page } from '../content/page';
import type { PlayerRecord } from '../content/sportsData';
import { isRecord } from '../shared/guards';
import { ActionButton } from '../app/ui/ActionButton';
import { useLeftHandOff } from '../app/sidebar/handOff';
import { Colors, convertToResolution, scaledType, Typography } from '../app/ui/look';
import { buildBlueprintPage } from './blueprint/buildBlueprintPage';
import { ContentPage, isPageNotInService, type ContentPageState, type ScreenHistory } from './contentPage';

export interface IndividualPlayerParams {
  playerId?: string;
}

export interface IndividualPlayerProps {
  route: RouteComponentProps<IndividualPlayerParams>;
}

export const PLAYER_BLUEPRINT = 'Cantrel-Player-Blueprint';
export const NO_PLAYER_CONTENT = 'No content available for this Player';

/**
 * True as soon as one component has a non-empty list or a non-empty string in items. With items of
 * [] and "abc" the second one makes it true; a page without components, or with only empty or
 * absent items, gives false.
 */
const hasItems = (page: Page) =>
  page.components.some((component) => (Array.isArray(component.items) || typeof component.items === 'string') && component.items.length > 0);

class IndividualPlayerScreen extends ContentPage {
  protected readonly name = 'IndividualPlayer';

  protected label() {
    const playerId = this.param('playerId');
    return playerId ? `Cantrel-Player-${playerId}` : undefined;
  }

  protected load(): Promise<Partial<ContentPageState>> | undefined {
    const playerId = this.param('playerId');
    if (!playerId) return undefined;
    // Both handlers go to one then(), so the second sees only a failure of the page request. If
    // the player request or the record check in the first handler fails, load() rejects and the
    // blueprint is not tried.
    return getPage(`Cantrel-Player-${playerId}`).then(
      async (page) => {
        const record = await getPlayerById(playerId);
        // Checked before the cast below, which does nothing at run time: an answer that is no
        // record must fail here and not reach mapPlayerProfile.
        if (!isRecord(record)) throw new Error('Sports data request failed: the player answer is not a record');
        return { page: { ...page, mappedPlayer: mapPlayerProfile(record as PlayerRecord) }, isBlueprint: false, hasContent: true };
      },
      async (error: unknown) => {
        // Only a page the service does not have leads to the blueprint. Other failures are thrown
        // again, so an outage is not shown as a player without a page.
        if (!isPageNotInService(error)) throw error;
        const page = await getBlueprintPlayerPage(PLAYER_BLUEPRINT, playerId);
        // The service page above counts as having content without a look at its items, because it
        // carries the player's hero. The blueprint has to prove it with at least one filled
        // component.
        return { page, hasContent: hasItems(page) };
      },
    );
  }

  /**
   * The order matters: without a page nothing is drawn, so the "no content" message appears only
   * once a page is there and hasContent is not set.
   */
  protected drawPage() {
    const { page, isPageFocused, isBlueprint, hasContent } = this.state;
    if (!page) return null;
    if (hasContent) return buildBlueprintPage(page, isPageFocused, isBlueprint);
    return <NoPlayerContent isPageFocused={isPageFocused} history={this.props.history} />;
  }
}

/**
 * A function component of its own because it calls a hook, which drawPage(), a class method,
 * cannot do.
 */
function NoPlayerContent({ isPageFocused, history }: { isPageFocused: boolean; history: ScreenHistory }) {
  useLeftHandOff();
  return (
    <View style={styles.column} testID="NoPlayerContent">
      <Text style={styles.text}>{NO_PLAYER_CONTENT}</Text>
      <ActionButton hasTVPreferredFocus parentFocused={isPageFocused} onPress={() => history.goBack()} testID="NoPlayerContent-GoBack">
        Go Back
      </ActionButton>
    </View>
  );
}

export function IndividualPlayer({ route }: IndividualPlayerProps) {
  return <IndividualPlayerScreen route={route} history={route.history} />;
}

const styles = StyleSheet.create({
  column: { height: convertToResolution(1080), flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  text: { ...scaledType(Typography.body), color: Colors.text, textAlign: 'center', marginBottom: convertToResolution(10) },
});
