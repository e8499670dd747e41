export { SwipeDeck, type SwipeDeckProps } from './SwipeDeck';
