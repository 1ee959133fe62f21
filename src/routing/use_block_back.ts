import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/** Refuses the system back action (and the back gesture) on the current screen; forward navigation still removes it. */
export function useBlockBack(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    navigation.setOptions({ gestureEnabled: false });
    return navigation.addListener('beforeRemove', (e) => {
      if (BACK_ACTIONS.has(e.data.action.type)) e.preventDefault();
    });
  }, [navigation]);
}
