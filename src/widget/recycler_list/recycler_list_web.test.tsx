import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { settle } from '../../../test/settle';
import { Logger } from '../../utils/logger';
import { loadRecyclerList, RecyclerList } from './index.web';

// The browser's list loads as a chunk of its own; here the chunk is a stand-in list that fails when told.
// The tests share the module's loaded list and run in order: the failed load first.
let mockFailures = 0;
function mockStandInList({ data, renderItem }: { data: string[]; renderItem: (info: { item: string; index: number }) => React.ReactNode }) {
  return (
    <>
      {data.map((item, index) => (
        <React.Fragment key={item}>{renderItem({ item, index })}</React.Fragment>
      ))}
    </>
  );
}
jest.mock('./flash_list', () => {
  if (mockFailures > 0) {
    mockFailures -= 1;
    throw new Error('chunk failed');
  }
  return { FlashList: mockStandInList };
});

function List() {
  return <RecyclerList data={['a', 'b']} renderItem={({ item }) => <Text>{`row ${item}`}</Text>} />;
}

beforeEach(() => {
  mockFailures = 0;
  jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
});

it('loads the list by itself when drawn first, and asks again after a failed load', async () => {
  mockFailures = 1;
  await expect(loadRecyclerList()).rejects.toThrow('chunk failed');
  render(<List />);
  expect(screen.queryByText('row a')).toBeNull();
  await settle();
  expect(screen.getByText('row a')).toBeTruthy();
});

it('draws the rows at once once the list is loaded, as the screens that show one wait for it', async () => {
  await loadRecyclerList();
  render(<List />);
  expect(screen.getByText('row a')).toBeTruthy();
  expect(screen.getByText('row b')).toBeTruthy();
});
