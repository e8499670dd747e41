// React Native's Animated, imported from here so that the web build can take a smaller one.
export { Animated } from 'react-native';
