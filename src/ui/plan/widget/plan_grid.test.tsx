import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ProviderRegistry, resetProvidersForTest } from '../../../base_framework/config/providers';
import { RefreshListViewStateModel } from '../../../base_framework/view_model/refresh_list_view_state_model';
import type { PageState } from '../../../base_framework/widget_state/page_state';
import { S } from '../../../generated/l10n';
import { PlanGrid } from './plan_grid';
import type { PlanCardData } from './plan_widget';

interface Item extends PlanCardData {
  travelId: number;
}

const page = (n: number): Item[] => Array.from({ length: 10 }, (_, i) => ({ travelId: (n - 1) * 10 + i + 1 }));

/** Answers page n with items 10n − 9 … 10n, up to `pages` pages. */
class ItemsModel extends RefreshListViewStateModel<Item> {
  pages = 2;
  asked: number[] = [];
  loadData(_params?: unknown, pageNum = 1): Promise<Item[]> {
    this.asked.push(pageNum);
    return Promise.resolve(pageNum <= this.pages ? page(pageNum) : []);
  }
}

/** The grid's page, as far as a grid that draws its own cells and holds plans reads it. */
const STATE = {
  buildLoading: () => <Text>loading</Text>,
  buildNoData: (text: string) => <Text>{text}</Text>,
} as unknown as PageState;

/** How often each item's cell was built. */
let builds: Map<number, number>;
const cell = (item: Item) => {
  builds.set(item.travelId, (builds.get(item.travelId) ?? 0) + 1);
  return <Text>{`item ${item.travelId}`}</Text>;
};
const noop = () => undefined;

let model: ItemsModel;

function Grid(): React.JSX.Element {
  return (
    <PlanGrid<Item>
      state={STATE}
      source={ItemsModel}
      emptyText="nothing"
      badgeStyleOf={() => 0}
      onOpen={noop}
      onAvatar={noop}
      cell={cell}
    />
  );
}

beforeAll(() => {
  S.loadSync({ languageCode: 'zh' });
});

beforeEach(() => {
  builds = new Map();
  const registry = new ProviderRegistry([ItemsModel]);
  resetProvidersForTest(registry);
  model = registry.get(ItemsModel);
});

afterEach(() => resetProvidersForTest());

describe('PlanGrid', () => {
  it('a page landing builds its own cells and none of those before it, the one that asked included', async () => {
    render(<Grid />);
    await act(() => model.initData());
    // Item 6 (five before the end of page 1) asked for page 2, item 16 for page 3, which is empty.
    expect(model.asked).toEqual([1, 2, 3]);
    expect(screen.getByText('item 20')).toBeTruthy();
    const all = [...page(1), ...page(2)];
    expect(all.map((item) => builds.get(item.travelId))).toEqual(all.map(() => 1));
  });
});
