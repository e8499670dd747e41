/*
 * Renders BreakdownList against a preloaded store and checks the texts, order and total that reach
 * the screen. The three readers below look only inside the list or the total row, so equal texts
 * elsewhere cannot satisfy a check. The cases walk through the component's branches: a filled
 * table, an empty one, a missing record and the shared loading flag.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { apiRequest, apiSuccess } from '../../core/store';
import { renderWithStore } from '../../../test/renderWithStore';
import { OTHER, aTournament, aUser, anEntry, profileState } from './__fixtures__/user';
import { BreakdownList } from './BreakdownList';

/**
 * Returns a row's texts in render order with their slant. The style is flattened first because a
 * text node may carry nested style arrays, where a plain fontStyle lookup would find nothing.
 */
const rowTexts = (tournamentId: string) =>
  within(screen.getByTestId(`breakdown-row-${tournamentId}`))
    .getAllByText(/.*/)
    .map((node) => ({ text: node.props.children as string, italic: StyleSheet.flatten(node.props.style).fontStyle === 'italic' }));

/**
 * getAllByTestId throws when nothing matches, so this works only for a table with rows; the empty
 * cases use queryAllByTestId instead.
 */
const rowOrder = () =>
  within(screen.getByTestId('breakdown-list'))
    .getAllByTestId(/^breakdown-row-/)
    .map((row) => row.props.testID as string);

const total = () => within(screen.getByTestId('breakdown-total')).getAllByText(/.*/).map((node) => node.props.children);

describe('BreakdownList', () => {
  it('lists most points first under the total; unofficial rows italic with "*"; an unknown tournament still shows', () => {
    // The entries are out of order on purpose, and 'gone' is missing from the preloaded
    // tournaments. Without the official filter, the unofficial 120 counts too: 120 + 300 + 45 =
    // 465.
    const breakdown = [
      anEntry('t1', 120, { is_official: 0, ranking_category: 'SF' }),
      anEntry('t2', 300),
      anEntry('gone', 45, { ranking_category: null }),
    ];
    renderWithStore(<BreakdownList userId={OTHER} />, {
      preloadedState: profileState({ api: { users: { [OTHER]: aUser(OTHER, { breakdown }) }, tournaments: [aTournament('t1'), aTournament('t2')] } }),
    });
    expect(total()).toEqual(['Total', '465']);
    expect(rowOrder()).toEqual(['breakdown-row-t2', 'breakdown-row-t1', 'breakdown-row-gone']);
    // The space after the name stays even without a "*", so the expected text ends in a blank.
    expect(rowTexts('t2')).toEqual([
      { text: 'Open t2 ', italic: false },
      { text: 'QF', italic: false },
      { text: '300', italic: false },
    ]);
    expect(rowTexts('t1')).toEqual([
      { text: 'Open t1 *', italic: true },
      { text: 'SF', italic: true },
      { text: '120', italic: true },
    ]);
    expect(rowTexts('gone').map((t) => t.text)).toEqual(['unknown ', '-', '45']);
  });

  // An empty table has two causes, nothing recorded or everything filtered out, and the note must
  // match filterOfficial in each.
  it.each([
    ['a record without breakdown', aUser(OTHER), false, 'No points yet.'],
    ['official only when every entry is unofficial', aUser(OTHER, { breakdown: [anEntry('t1', 80, { is_official: 0 })] }), true, 'No official points yet.'],
  ])('%s: "Total" 0, no rows, and says so', (_case, user, filterOfficial, note) => {
    renderWithStore(<BreakdownList userId={OTHER} filterOfficial={filterOfficial} />, {
      preloadedState: profileState({ api: { users: { [OTHER]: user } } }),
    });
    expect(total()).toEqual(['Total', '0']);
    expect(screen.queryAllByTestId(/^breakdown-row-/)).toHaveLength(0);
    expect(screen.getByText(note)).toBeOnTheScreen();
  });

  it('without a record shows "No Results loaded yet.." and no total', () => {
    renderWithStore(<BreakdownList userId={OTHER} />, { preloadedState: profileState() });
    expect(screen.getByText('No Results loaded yet..')).toBeOnTheScreen();
    expect(screen.queryByTestId('breakdown-total')).toBeNull();
  });

  it('any single-player request turns the table into the spinner until its answer', async () => {
    const users = { [OTHER]: aUser(OTHER, { breakdown: [anEntry('t1', 10)] }) };
    const { store } = renderWithStore(<BreakdownList userId={OTHER} />, { preloadedState: profileState({ api: { users } }) });
    expect(screen.getByTestId('breakdown-total')).toBeOnTheScreen();

    // This request names no player, so only the shared flag can bring up the spinner here.
    await act(async () => {
      store.dispatch(apiRequest.user());
    });
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('breakdown-total')).toBeNull();

    await act(async () => {
      store.dispatch(apiSuccess.user({ requested_user_id: 'other', users: { other: aUser('other') } }));
    });
    // The answer's record had no breakdown, yet the 10 points held before are still shown once the
    // flag clears.
    expect(total()).toEqual(['Total', '10']);
  });
});
