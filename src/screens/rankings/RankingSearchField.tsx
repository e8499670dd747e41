import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { makeStyles, useTheme } from '../../core/config';
import { spaceKey } from '../../ui';

export interface RankingSearchFieldProps {
  /**
   * Must follow what onChangeQuery reports, or the box falls back to the old text. The empty
   * string means no search and also hides the clear button.
   */
  query: string;
  onChangeQuery: (query: string) => void;
}

const CLEAR_TARGET = Platform.OS === 'web' ? 24 : 44;

/** Filters a ranking's lines by name as the player types. */
function RankingSearchFieldView({ query, onChangeQuery }: RankingSearchFieldProps) {
  const styles = useStyles();
  const palette = useTheme();
  // Shared by press and space key, so both empty the box through the same path as typing.
  const clear = () => onChangeQuery('');
  return (
    <View style={styles.bar}>
      <TextInput
        value={query}
        onChangeText={onChangeQuery}
        placeholder="Find a player"
        placeholderTextColor={palette.INACTIVE_COLOR}
        aria-label="Find a player"
        role="searchbox"
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="never"
        returnKeyType="search"
        style={styles.input}
        testID="ranking-search"
      />
      {query !== '' && (
        <Pressable
          {...spaceKey(clear)}
          onPress={clear}
          role="button"
          aria-label="Clear search"
          style={styles.clear}
          hitSlop={8}
        >
          <Text allowFontScaling={false} style={styles.clearText}>✕</Text>
        </Pressable>
      )}
    </View>
  );
}

const useStyles = makeStyles((sizes, palette) =>
  StyleSheet.create({
    bar: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: sizes.pixelScale(10, 'width'),
      marginVertical: sizes.pixelScale(6, 'height'),
      paddingRight: sizes.pixelScale(12, 'width'),
      borderRadius: 999,
      backgroundColor: palette.SECONDARY_COLOR,
    },
    input: {
      flex: 1,
      // A browser's field is as wide as its 20 characters at least: with large text that is past the screen.
      minWidth: 0,
      color: palette.PRIMARY_TEXT_COLOR,
      fontSize: sizes.textSize(16),
      paddingVertical: sizes.pixelScale(8, 'height'),
      paddingHorizontal: sizes.pixelScale(14, 'width'),
      // The focus ring follows the pill rather than cutting a square into it.
      borderRadius: 999,
    },
    // A target of its own size, not only its slop: 24 px with a pointer, 44 pt by touch.
    clear: {
      minWidth: CLEAR_TARGET,
      minHeight: CLEAR_TARGET,
      marginLeft: sizes.pixelScale(4, 'width'),
      alignItems: 'center',
      justifyContent: 'center',
    },
    clearText: { color: palette.PRIMARY_TEXT_COLOR, fontSize: sizes.textSize(16) },
  }),
);

/**
 * The memo skips a render only while both props keep their identity, so the parent should pass a
 * stable onChangeQuery.
 */
export const RankingSearchField = memo(RankingSearchFieldView);
