import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import type { BaseBloc } from '../../../core/base/base_bloc';

/**
 * Ends the screen's bloc as soon as its route is being taken off the stack, not only once the screen
 * unmounts: a popped screen is still drawn while it slides away, and a reply that lands then must
 * change nothing.
 */
export function useEndWhenRemoved(bloc: BaseBloc): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('beforeRemove', () => bloc.dispose()), [navigation, bloc]);
}
