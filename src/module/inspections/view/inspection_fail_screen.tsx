import React from 'react';

import type { ResultArgument } from '../../../model/argument/result_argument';
import { FailWizard } from './fail_wizard';

/** The fail wizard in use: tagged deficiency pictures where the back end requires them, else who is responsible. */
export function InspectionFailScreen({ argument }: { argument: ResultArgument }) {
  return <FailWizard argument={argument} withTagging testID="inspection-fail-screen" />;
}
