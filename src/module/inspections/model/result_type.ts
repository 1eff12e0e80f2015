/** The result labels, which travel on as the result type (and, for Pass, as the "Result" sent). */
export const ResultType = {
  pass: 'Pass',
  fail: 'Fail',
  inconclusive: 'Inconclusive',
  noAccess: 'No Access',
  cancel: 'Cancel',
} as const;
