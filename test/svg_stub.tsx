import React from 'react';
import { View } from 'react-native';

// Stands in for SVG modules under jest: renders an empty view carrying the props.
export default function SvgStub(props: Record<string, unknown>) {
  return <View testID={typeof props.testID === 'string' ? props.testID : undefined} />;
}
