import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

/**
 * Closes something that belongs to the screen (a sheet, a picker) when the screen is
 * left, by a tap or by the browser's Back and Forward. Outside a navigator it does nothing.
 */
export function useCloseOnLeave(open: boolean, close: () => void): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!open || !navigation) return;
    return navigation.addListener('blur', close);
  }, [open, navigation, close]);
}
