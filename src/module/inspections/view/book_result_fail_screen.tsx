import React from 'react';

import type { ResultArgument } from '../../../model/argument/result_argument';
import { FailWizard } from './fail_wizard';

/** The fail wizard that never asks for tagged pictures: it always starts with who is responsible. */
export function BookResultFailScreen({ argument }: { argument: ResultArgument }) {
  return <FailWizard argument={argument} withTagging={false} testID="book-result-fail-screen" />;
}
