import { FaqCategory } from '../../data/faq/faq_category';
import { FaqItem } from '../../data/faq/faq_item';
import type { FaqRepository } from '../../data/faq/faq_repository';
import { Status, type Resource } from '../../data/resource';
import { FaqBloc } from './faq_bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const item = (id: string, categoryId: string) =>
  new FaqItem(id, `Question ${id}`, `<p>${id}</p>`, categoryId);

const diaries = new FaqCategory('c1', 'Diaries', [item('q1', 'c1'), item('q2', 'c1')]);
const empty = new FaqCategory('c2', 'Account', []);
const orders = new FaqCategory('c3', 'Ordering', [item('q3', 'c3')]);

function setUp(replies: (() => Promise<FaqCategory[]>)[]) {
  const repository = { getFaqCategories: jest.fn(() => replies.shift()!()) };
  const bloc = new FaqBloc(repository as unknown as FaqRepository);
  const states: Resource<FaqCategory[]>[] = [];
  bloc.state.subscribe((state) => states.push(state));
  return { bloc, repository, states };
}

describe('FaqBloc', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('loads at once and keeps, in the server order, the categories that have questions', async () => {
    const { states } = setUp([async () => [diaries, empty, orders]]);
    await settle();
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.SUCCESS]);
    expect(states[0].data).toBeUndefined();
    const shown = states[1].data!;
    expect(shown.map((c) => c.title)).toEqual(['Diaries', 'Ordering']);
    // Each category keeps exactly the questions filed under it
    expect(shown.map((c) => c.items.map((i) => i.id))).toEqual([['q1', 'q2'], ['q3']]);
  });

  it('shows an empty list when no category has questions', async () => {
    const { states } = setUp([async () => [empty]]);
    await settle();
    expect(states.at(-1)?.status).toBe(Status.SUCCESS);
    expect(states.at(-1)?.data).toEqual([]);
  });

  it('reports a failed load and loads again from loading on a refresh', async () => {
    // Given a first load that fails
    const failure = new Error('offline');
    const { bloc, states } = setUp([() => Promise.reject(failure), async () => [orders]]);
    await settle();
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.ERROR]);
    expect(states[1].error).toBe(failure);
    expect(console.log).toHaveBeenCalledWith('Failed to get faqItems');

    // When the user retries, then it shows loading without data and then the questions
    bloc.refreshFaqItems();
    await settle();
    expect(states.slice(2).map((s) => s.status)).toEqual([Status.LOADING, Status.SUCCESS]);
    expect(states[2].data).toBeUndefined();
    expect(states[3].data).toEqual([orders]);
  });

  it('writes its disposal line once and completes its stream', async () => {
    const { bloc } = setUp([async () => []]);
    let completed = 0;
    bloc.state.subscribe({ complete: () => (completed += 1) });
    bloc.dispose();
    bloc.dispose();
    expect(completed).toBe(1);
    expect(console.log).toHaveBeenCalledWith('Faq is being disposed');
    expect(
      (console.log as jest.Mock).mock.calls.filter(([line]) => line === 'Faq is being disposed'),
    ).toHaveLength(1);
  });
});
