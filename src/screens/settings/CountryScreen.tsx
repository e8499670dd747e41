import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';

import { patchUser } from '../../core/api';
import { makeStyles, useSizes } from '../../core/config';
import type { LoggedInScreenProps } from '../../core/navigation/types';
import { useAppDispatch, useAppSelector, type StoreState } from '../../core/store';
import { selectLoggedInUser } from '../../core/store/selectors';
import { LoadingView, ModalHeader, ScaledText, showToast } from '../../ui';
import { CountryRow, countryRowHeight, countryRowsFixed } from './CountryRow';
import { countryList, type Country } from './countryList';

const NATIONALITY_NOT_CHANGED = "Couldn't change your nationality. Try again.";

/** How long the spinner stays after the patch has ended, before settings come back. */
export const COUNTRY_RETURN_DELAY_MS = 800;

// The record's id; without a record yet, the signed-in id it will be stored under.
const selectOwnId = (state: StoreState) => selectLoggedInUser(state)?.id ?? state.api.loggedInUserId;

const keyOfCountry = (country: Country) => country.code;

const rowLayoutOf = (height: number) => (_data: ArrayLike<Country> | null | undefined, index: number) => ({
  length: height,
  offset: height * index,
  index,
});

/** The nationality picker: a tap stores the code on the server and returns to settings. */
export function CountryScreen({ navigation }: LoggedInScreenProps<'Country'>) {
  const styles = useStyles();
  const sizes = useSizes();
  const rowLayout = useMemo(
    () => (countryRowsFixed(sizes) ? rowLayoutOf(countryRowHeight(sizes)) : undefined),
    [sizes],
  );
  const dispatch = useAppDispatch();
  const userId = useAppSelector(selectOwnId);
  const [loading, setLoading] = useState(false);
  // Taps that land before the spinner is drawn must not send a second patch.
  const choosing = useRef(false);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (timer.current != null) clearTimeout(timer.current);
    };
  }, []);

  const handleCountrySelect = useCallback(
    async (code: string) => {
      if (choosing.current) return;
      choosing.current = true;
      setLoading(true);
      const last = userId != null ? await dispatch(patchUser(userId, { country_code: code })) : null;
      // Closed while the patch was under way: there is nothing left to return from.
      if (!alive.current) return;
      if (last?.error) {
        // The old nationality stays; the list stays open for another try.
        showToast(NATIONALITY_NOT_CHANGED, 'failed');
        choosing.current = false;
        setLoading(false);
        return;
      }
      timer.current = setTimeout(() => {
        timer.current = null;
        navigation.popTo('Settings');
        choosing.current = false;
        setLoading(false);
      }, COUNTRY_RETURN_DELAY_MS);
    },
    [dispatch, navigation, userId],
  );

  const renderRow: ListRenderItem<Country> = useCallback(
    ({ item, index }) => <CountryRow country={item} index={index} onSelect={handleCountrySelect} />,
    [handleCountrySelect],
  );

  return (
    <View style={styles.screen} testID="country-screen">
      <ModalHeader navigation={navigation} centerComponent={<ScaledText text="Select Nationality" fontSizeRatio={1.3} heading />} />
      {loading ? (
        <LoadingView />
      ) : (
        <FlatList
          data={countryList}
          renderItem={renderRow}
          keyExtractor={keyOfCountry}
          getItemLayout={rowLayout}
          showsVerticalScrollIndicator={false}
          testID="country-list"
        />
      )}
    </View>
  );
}

const useStyles = makeStyles((_sizes, palette) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.PRIMARY_COLOR },
  }),
);
