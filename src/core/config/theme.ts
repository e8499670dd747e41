export const PRIMARY_COLOR = 'rgb(22, 48, 93)';
export const SECONDARY_COLOR = 'rgb(36, 61, 102)';
export const PRIMARY_TEXT_COLOR = 'white';
export const INACTIVE_COLOR = 'rgba(255, 255, 255, 0.6)';
export const POSITIVE_BG_COLOR = 'rgba(124, 188, 135, 0.25)';
export const POSITIVE_TEXT_COLOR = 'rgba(124, 188, 135, 1)';
export const NEGATIVE_BG_COLOR = 'rgba(252, 101, 101, 0.25)';
export const NEGATIVE_TEXT_COLOR = 'rgba(252, 101, 101, 1)';
export const EDITABLE_BG_COLOR = '#7B7E74';
export const EDITABLE_TEXT_COLOR = 'rgba(255, 222, 137, 1)';
export const FIXED_BG_COLOR = 'rgba(0, 167, 245, 0.2)';
export const FIXED_TEXT_COLOR = 'rgba(0, 167, 245, 1)';

export const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

export interface CardColors {
  color1: string;
  color2: string;
  colorButtons: string;
}

export const CARD_COLORS: { hard: CardColors; clay: CardColors } = {
  hard: { color1: '#07AEF6', color2: '#2C74DB', colorButtons: '#3A66D5' },
  clay: { color1: '#FF4263', color2: '#FF793B', colorButtons: '#e31236' },
};
