import { memo } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { MatchRecord } from '../core/api';
import { countdownText, startLine, startTimeText } from '../core/helpers/startTime';
import { useMinute } from './minuteClock';
import { ScaledText } from './ScaledText';

export interface StartTimeProps {
  match: Pick<MatchRecord, 'start_timestamp' | 'status'>;
  fontSizeRatio?: number;
  color?: string;
  shadow?: boolean;
  fontWeight?: TextStyle['fontWeight'];
  style?: StyleProp<TextStyle>;
}

/**
 * The start time with its countdown. It follows the minute clock on its own,
 * so the turn of a minute redraws this text and not the card or list around it.
 */
function StartTimeView({ match, fontSizeRatio = 0.7, color, shadow, fontWeight, style }: StartTimeProps) {
  const minute = useMinute();
  const text = startLine(match, minute * 60_000);
  if (!text) return null;
  const countdown = countdownText(match, minute * 60_000);
  const label = `Start ${startTimeText(match.start_timestamp)}${countdown ? `, ${countdown}` : ''}`;
  return (
    <ScaledText
      text={text}
      fontSizeRatio={fontSizeRatio}
      color={color}
      shadow={shadow}
      fontWeight={fontWeight}
      style={style}
      accessibilityLabel={label}
    />
  );
}

export const StartTime = memo(StartTimeView);
