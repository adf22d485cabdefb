import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { FaqCategory } from '../../data/faq/faq_category';
import { FaqItem } from '../../data/faq/faq_item';
import { FaqRepository } from '../../data/faq/faq_repository';
import { sl } from '../../service_locator';
import { FaqScreen } from './faq_screen';

const answer = '<p>Tap <b>New diary</b>, or read <a href="https://example.test/help">the guide</a>.</p>';
const categories = [
  new FaqCategory('c1', 'Diaries', [new FaqItem('q1', 'How do I start a diary?', answer, 'c1')]),
  new FaqCategory('c2', 'Account', []),
  new FaqCategory('c3', 'Ordering', [
    new FaqItem('q3', 'How long does printing take?', '<p>Five days.</p>', 'c3'),
  ]),
];

function setUp(replies: (() => Promise<FaqCategory[]>)[]) {
  const getFaqCategories = jest.fn(() => replies.shift()!());
  sl.register(FaqRepository, { getFaqCategories } as unknown as FaqRepository);
  render(<FaqScreen />);
  return { getFaqCategories };
}

describe('FaqScreen', () => {
  // The renderer is a large module tree; on a cold transform cache its first load alone can take longer
  // than a query waits. Load it once here, so the screen's own on-demand import finds it ready.
  beforeAll(async () => {
    await import('../widgets/html_renderer');
  }, 60_000);
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(async () => {
    // The bloc goes one tick after the screen; let it go before the console is given back.
    screen.unmount();
    await new Promise((resolve) => setTimeout(resolve, 0));
    jest.restoreAllMocks();
    sl.reset();
  });

  it('lists the categories with questions, opens one and shows its answer formatted, with a dead link', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    setUp([async () => categories]);
    expect(screen.getByTestId('faq.progress')).toBeOnTheScreen();
    expect(await screen.findByText('Diaries')).toBeOnTheScreen();
    expect(screen.getByText('Ordering')).toBeOnTheScreen();
    expect(screen.queryByText('Account')).toBeNull();
    expect(screen.queryByText('How do I start a diary?')).toBeNull();

    fireEvent.press(screen.getByTestId('faq.category.c1.header'));
    expect(screen.getByText('How do I start a diary?')).toBeOnTheScreen();
    // The answer's renderer loads on demand: a spinner holds its place until then.
    expect(await screen.findByText('New diary', {}, { timeout: 5000 })).toHaveStyle({ fontWeight: '700' });
    fireEvent.press(screen.getByText('the guide'));
    expect(openURL).not.toHaveBeenCalled();
    // The other tile stays closed
    expect(screen.queryByText('How long does printing take?')).toBeNull();

    fireEvent.press(screen.getByTestId('faq.category.c1.header'));
    expect(screen.queryByText('How do I start a diary?')).toBeNull();
  });

  it('shows the error with a retry that shows progress and loads again', async () => {
    const { getFaqCategories } = setUp([
      () => Promise.reject(new Error('offline')),
      () => new Promise<FaqCategory[]>(() => {}),
    ]);
    expect(
      await screen.findByText('Fetching the frequently asked questions failed, please try again later.'),
    ).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('faq.error.retry')));
    expect(screen.getByTestId('faq.progress')).toBeOnTheScreen();
    expect(getFaqCategories).toHaveBeenCalledTimes(2);
  });
});
