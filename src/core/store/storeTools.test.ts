import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import { createAction } from './createAction';
import { freezeStep } from './freezeStep';

describe('createAction', () => {
  const plain = createAction('A');
  const carrying = createAction<{ n: number }>('B');
  const prepared = createAction('C', (n: number) => ({ payload: { n: n * 2 } }));

  it.each([
    ['no payload', plain(), { type: 'A', payload: undefined }],
    ['a payload as given', carrying({ n: 1 }), { type: 'B', payload: { n: 1 } }],
    ['a prepared payload', prepared(2), { type: 'C', payload: { n: 4 } }],
  ])('builds an action with %s', (_, action, expected) => {
    expect(action).toEqual(expected);
  });

  it('names its type and recognises only its own actions', () => {
    expect(carrying.type).toBe('B');
    expect([carrying({ n: 1 }), plain(), { type: 'B' }, null, 'B'].map((a) => carrying.match(a))).toEqual([true, false, true, false, false]);
  });
});

describe('the freeze check', () => {
  it('stops a reducer that writes into the state it was given', () => {
    const reducer = (state = { list: [1] }, action: { type: string }) => {
      if (action.type === 'PUSH') state.list.push(2);
      return state;
    };
    const store = createStore(reducer, applyMiddleware(freezeStep));
    expect(() => store.dispatch({ type: 'PUSH' })).toThrow(TypeError);
    expect(store.getState().list).toEqual([1]);
  });
});
