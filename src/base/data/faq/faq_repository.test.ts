import { HttpError } from '../api/http_error';
import { QnPublicApi } from '../api/qn_public_api';
import {
  delay,
  LocalServer,
  nodeAxios,
  type ReceivedRequest,
  type ScriptedReply,
} from '../api/testing/local_server';
import { FaqRepository } from './faq_repository';

let server: LocalServer;
let repository: FaqRepository;
let categories: unknown[];
let items: Record<string, (request: ReceivedRequest) => ScriptedReply | Promise<ScriptedReply>>;

beforeEach(async () => {
  categories = [];
  items = {};
  server = await LocalServer.start((request) => {
    if (request.path === '/public/faq-categories') return { json: { data: categories } };
    const id = /^\/public\/faq-categories\/(.+)\/items$/.exec(request.path)?.[1] ?? '';
    return items[decodeURIComponent(id)]?.(request) ?? { status: 404 };
  });
  repository = new FaqRepository(new QnPublicApi(nodeAxios.create({ baseURL: server.url('/public') })));
});
afterEach(() => server.stop());

const item = (id: string, categoryId: string) => ({ id, title: `T${id}`, text: `<p>${id}</p>`, categoryId });

describe('FaqRepository.getFaqCategories', () => {
  it('groups the items under the category asked for, in category order, asking one page of 500', async () => {
    categories = [
      { id: 'k2', title: 'Second' },
      { id: 'k1', title: 'First' },
      { id: 'k3', title: 'Empty' },
    ];
    items = {
      k1: () => ({ json: { data: [item('q1', 'k1'), item('q2', 'elsewhere')] } }), // filed under k1 all the same
      k2: () => ({ json: { data: [item('q3', 'k2')] } }),
      k3: () => ({ json: { data: [] } }),
    };

    const faq = await repository.getFaqCategories();

    expect(faq.map((c) => [c.id, c.title, c.items.map((i) => `${i.id}@${i.categoryId}`)])).toEqual([
      ['k2', 'Second', ['q3@k2']],
      ['k1', 'First', ['q1@k1', 'q2@k1']],
      ['k3', 'Empty', []],
    ]);
    expect(new Set(server.requests.map((r) => r.query.toString()))).toEqual(new Set(['page=1&size=500']));
  });

  it('lists the items of both categories that share an id under each', async () => {
    categories = [
      { id: 'k1', title: 'A' },
      { id: 'k1', title: 'B' },
    ];
    items = { k1: () => ({ json: { data: [item('q1', 'k1')] } }) };
    const faq = await repository.getFaqCategories();
    expect(faq.map((c) => c.items.map((i) => i.id))).toEqual([
      ['q1', 'q1'],
      ['q1', 'q1'],
    ]);
  });

  it('sends no item request for an empty category list', async () => {
    expect(await repository.getFaqCategories()).toEqual([]);
    expect(server.requests).toHaveLength(1);
  });

  it('fails as a whole with the first failure, only after every item request has ended', async () => {
    categories = [
      { id: 'slow', title: 'A' },
      { id: 'broken', title: 'B' },
    ];
    let slowEnded = false;
    items = {
      slow: async () => {
        await delay(50);
        slowEnded = true;
        return { json: { data: [item('q1', 'slow')] } };
      },
      broken: () => ({ status: 500 }),
    };

    const failure = await repository.getFaqCategories().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(HttpError);
    expect((failure as HttpError).status).toBe(500);
    expect(slowEnded).toBe(true);
  });

  it('sends no item request when the category list fails', async () => {
    server.reply(() => ({ status: 503 }));
    await expect(repository.getFaqCategories()).rejects.toMatchObject({ status: 503 });
    expect(server.requests).toHaveLength(1);
  });
});
