import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';

import { makeStyles, useTheme } from '../../core/config';
import { ScaledText } from '../../ui';

export interface SettingsActionRowProps {
  text: string;
  /** What stands at the right: an icon (without an action of its own) or a spinner. */
  right: ReactNode;
  onPress: () => void;
  busy?: boolean;
}

/** A text with an icon at the right; the whole row is one tap target. */
function SettingsActionRowView({ text, right, onPress, busy }: SettingsActionRowProps) {
  const styles = useStyles();
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      role="button"
      aria-label={text}
      aria-busy={busy ? true : undefined}
    >
      <View style={styles.left}>
        <ScaledText text={text} fontSizeRatio={1.2} style={styles.leftText} />
      </View>
      <View style={styles.right}>{right}</View>
    </Pressable>
  );
}

export const SettingsActionRow = memo(SettingsActionRowView);

export interface SettingsSwitchRowProps {
  title: string;
  subtitle?: string;
  /** The switch's name: the row's visible texts. */
  label: string;
  value: boolean;
  /** Each change event, whatever value the switch reports. */
  onChange: () => void;
}

function SettingsSwitchRowView({ title, subtitle, label, value, onChange }: SettingsSwitchRowProps) {
  const styles = useStyles();
  const palette = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <ScaledText text={title} fontSizeRatio={1.2} style={styles.leftText} />
        {subtitle ? <ScaledText text={subtitle} fontSizeRatio={0.9} fontStyle="italic" style={styles.leftText} /> : null}
      </View>
      <View style={styles.right}>
        <Switch
          value={value}
          onValueChange={onChange}
          aria-label={label}
          trackColor={{ false: palette.INACTIVE_COLOR, true: palette.POSITIVE_TEXT_COLOR }}
          thumbColor={palette.PRIMARY_TEXT_COLOR}
          ios_backgroundColor={palette.INACTIVE_COLOR}
        />
      </View>
    </View>
  );
}

export const SettingsSwitchRow = memo(SettingsSwitchRowView);

const useStyles = makeStyles(({ pixelScale }) =>
  StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: pixelScale(20, 'width'),
      minHeight: pixelScale(55, 'height'),
    },
    left: { flex: 1, alignItems: 'flex-start', justifyContent: 'center' },
    leftText: { textAlign: 'left' },
    right: { width: pixelScale(75, 'width'), alignItems: 'center', justifyContent: 'center' },
  }),
);
