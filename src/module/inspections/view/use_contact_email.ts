import { useEffect, useMemo, useState } from 'react';

import { useStream } from '../../../core/base/use_stream';
import { delayAction } from '../../../utils/debouncer';
import type { Validated } from '../../../utils/input_validator';
import type { UpdateUserBloc } from '../bloc/update_user_bloc';

/**
 * The e-mail field of the contact sheets: the typed text, checked by the bloc 300 ms after typing stops.
 * `flush` runs a pending check at once, before the form is sent.
 */
export function useContactEmail(bloc: UpdateUserBloc, initial: string) {
  const [email, setEmail] = useState(initial);
  const [debouncer] = useState(delayAction);
  useEffect(() => () => debouncer.cancel(), [debouncer]);
  const emailState = useStream<Validated | undefined>(
    useMemo(() => bloc.emailStream, [bloc]),
    undefined,
  );
  const onEmailChanged = (text: string) => {
    setEmail(text);
    debouncer.run(() => bloc.onEmailChanged(text));
  };
  return { email, emailState, onEmailChanged, flush: () => debouncer.flush() };
}
