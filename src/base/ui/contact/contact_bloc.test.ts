import type { ContactRepository } from '../../data/contact/contact_repository';
import { Status, type Resource } from '../../data/resource';
import { ContactBloc } from './contact_bloc';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(replies: (() => Promise<void>)[] = []) {
  const repository = {
    submitContactForm: jest.fn((_: { name?: string; email?: string; message?: string }) =>
      (replies.shift() ?? (async () => {}))(),
    ),
  };
  const bloc = new ContactBloc(repository as unknown as ContactRepository);
  const allowed: boolean[] = [];
  const states: Resource<void>[] = [];
  bloc.submissionAllowed.subscribe((value) => allowed.push(value));
  bloc.submissionState.subscribe((state) => states.push(state));
  return { bloc, repository, allowed, states };
}

function fill(bloc: ContactBloc, name: string, email: string, message: string) {
  bloc.changeName(name);
  bloc.changeEmail(email);
  bloc.changeMessage(message);
}

describe('ContactBloc validation', () => {
  it('has no value before the first text', () => {
    const { allowed } = setUp();
    expect(allowed).toEqual([]);
  });

  it.each([
    ['Ann', 'ann@example.test', 'Hello', true],
    ['Ann', 'ann@example.test', '', false], // an emptied message
    ['', 'ann@example.test', 'Hello', false],
    ['Ann', '', 'Hello', false],
    ['   ', 'ann@example.test', 'Hello', true], // blanks count as filled
    ['Ann', 'not an address', 'Hello', true], // the address form is not checked
  ])('name %p, e-mail %p, message %p: allowed %p', (name, email, message, expected) => {
    const { bloc, allowed } = setUp();
    fill(bloc, name, email, message);
    expect(allowed.at(-1)).toBe(expected);
  });

  it('is not allowed while one field has never been typed in', () => {
    const { bloc, allowed } = setUp();
    bloc.changeName('Ann');
    bloc.changeMessage('Hello');
    expect(allowed).toEqual([false, false]);
  });

  it('greys out again when the whole name is deleted', () => {
    const { bloc, allowed } = setUp();
    fill(bloc, 'Ann', 'ann@example.test', 'Hello');
    bloc.changeName('');
    expect(allowed.slice(-2)).toEqual([true, false]);
  });
});

describe('ContactBloc sending', () => {
  it('sends the latest three texts and publishes loading, then success', async () => {
    const { bloc, repository, states } = setUp();
    fill(bloc, 'A', 'ann@example.test', 'Hi');
    bloc.changeName('Ann');
    bloc.submit();
    await settle();
    expect(repository.submitContactForm).toHaveBeenCalledWith({
      name: 'Ann',
      email: 'ann@example.test',
      message: 'Hi',
    });
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.SUCCESS]);
  });

  it('sends nothing while a field is missing', async () => {
    const { bloc, repository, states } = setUp();
    bloc.changeEmail('ann@example.test');
    bloc.changeMessage('Hello');
    bloc.submit();
    await settle();
    expect(repository.submitContactForm).not.toHaveBeenCalled();
    expect(states).toEqual([]);
  });

  it('publishes a failure carrying the error, keeps the texts and may send again', async () => {
    // Given a first sending that fails
    const failure = new Error('offline');
    const { bloc, repository, states, allowed } = setUp([() => Promise.reject(failure)]);
    fill(bloc, 'Ann', 'ann@example.test', 'Hello');
    bloc.submit();
    await settle();
    expect(states.map((s) => s.status)).toEqual([Status.LOADING, Status.ERROR]);
    expect(states[1].error).toBe(failure);
    expect(allowed.at(-1)).toBe(true);

    // When the user sends again, then the same texts go out and it succeeds
    bloc.submit();
    await settle();
    expect(repository.submitContactForm).toHaveBeenCalledTimes(2);
    expect(repository.submitContactForm.mock.calls[1][0]).toEqual(
      repository.submitContactForm.mock.calls[0][0],
    );
    expect(states.at(-1)?.status).toBe(Status.SUCCESS);
  });

  it('completes its streams on dispose and ignores input afterwards', async () => {
    const { bloc, repository } = setUp();
    let completed = 0;
    bloc.submissionState.subscribe({ complete: () => (completed += 1) });
    fill(bloc, 'Ann', 'ann@example.test', 'Hello');
    bloc.dispose();
    bloc.dispose();
    bloc.submit();
    await settle();
    expect(completed).toBe(1);
    expect(repository.submitContactForm).not.toHaveBeenCalled();
  });
});
