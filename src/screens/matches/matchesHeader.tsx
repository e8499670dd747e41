import { ICONS } from '../../../assets/icons';
import type { ChangeMatchState, ScreenStackOptions } from '../../core/navigation/types';
import { IconButton } from '../../ui';

/** What the home screen's header buttons do: the screen that is shown hands them over. */
export interface MatchesHeaderActions {
  changeMatchState: ChangeMatchState;
  open: (route: 'Profile' | 'Results') => void;
}

// Given in the route's own options, the buttons are drawn with the header's first frame;
// set from the screen (setOptions), they would draw the navigator and the header again.
const shown: { actions: MatchesHeaderActions | null } = { actions: null };

/** Hands the header the shown screen's actions; the returned function takes them back. */
export function showMatchesHeaderActions(actions: MatchesHeaderActions): () => void {
  shown.actions = actions;
  return () => {
    if (shown.actions === actions) shown.actions = null;
  };
}

function Opener({ side }: { side: 'left' | 'right' }) {
  const route = side === 'left' ? 'Profile' : 'Results';
  return (
    <IconButton
      posistion={side}
      source={side === 'left' ? ICONS.profile_white : ICONS.growth_white}
      onPress={() => shown.actions?.open(route)}
      accessibilityLabel={route}
    />
  );
}

function ViewSwitch() {
  return (
    <IconButton
      posistion="center"
      source={ICONS.zvr_white}
      onPress={() => shown.actions?.changeMatchState(true, true)}
      accessibilityLabel="Switch between cards and list"
    />
  );
}

/** The home screen's header: Profile on the left, the deck/list switch, Results on the right. */
export const matchesHeaderOptions: ScreenStackOptions = {
  headerTitle: () => <ViewSwitch />,
  headerLeft: () => <Opener side="left" />,
  headerRight: () => <Opener side="right" />,
};
