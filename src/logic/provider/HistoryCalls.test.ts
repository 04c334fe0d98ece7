// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { providerRig } from '../../testing/providerTesting';

const rig = providerRig();

const row = (id: number, userId: number) => ({
  id,
  userId,
  temperature: 36.5,
  date: '2021-03-04 08:30:00',
  symptoms: false,
  quarantine: true,
});

describe('getHistoric', () => {
  it('merges the rows of the user and each relative, naming each row after its person', async () => {
    const data = {
      user_id: 7,
      user_name: 'Ana',
      historic: [row(1, 7), row(2, 7)],
      relatives: [
        { user_id: 8, user_name: 'Luis', historic: [row(3, 8)] },
        { user_id: '9', user_name: 'Sofía', historic: [row(4, 9)] },
      ],
    };
    // Percent-encoded as the backend sends these answers.
    rig.server.answer({ status: 202, body: encodeURIComponent(JSON.stringify({ data })) });
    const page = await rig.provider.getHistoric(3, 'Todos', 'tk', 7);
    expect(page.userId).toBe(7);
    expect(page.relatives).toEqual([
      { userId: 0, userName: 'Todos' },
      { userId: 7, userName: 'Ana' },
      { userId: 8, userName: 'Luis' },
      { userId: '9', userName: 'Sofía' },
    ]);
    expect(page.historic.map((h) => [h.id, h.userName])).toEqual([
      [1, 'Ana'],
      [2, 'Ana'],
      [3, 'Luis'],
      [4, 'Sofía'],
    ]);
    expect(rig.server.last).toMatchObject({
      method: 'GET',
      path: '/covid-19/v2/users/7/historic',
      rawQuery: 'page=3',
    });
    expect(rig.server.last.headers.authorization).toBe('Bearer tk');
  });

  it.each([undefined, null])(
    'with relatives %s lists everybody and the user only',
    async (relatives) => {
      const data = { user_id: 7, user_name: 'Ana', historic: [row(1, 7)], relatives };
      rig.server.answer({ body: { data } });
      const page = await rig.provider.getHistoric(1, 'Todos', 'tk', 7);
      expect(page.relatives).toEqual([
        { userId: 0, userName: 'Todos' },
        { userId: 7, userName: 'Ana' },
      ]);
      expect(page.historic).toHaveLength(1);
    },
  );

  it.each([
    [{ status: 500 }, '¡Ocurrió un error!'],
    [{ body: { data: { user_id: '7', user_name: 'Ana', historic: [] } } }, 'user_id'],
    [{ body: { data: { user_id: null, user_name: 'Ana', historic: [] } } }, 'user_id'],
    [{ body: { data: { user_name: 'Ana', historic: [] } } }, 'user_id'],
    [{ body: { data: { user_id: 7, user_name: 'Ana', historic: {} } } }, 'historic'],
  ])('%o fails with %j', async (answer, message) => {
    rig.server.answer(answer);
    await expect(rig.provider.getHistoric(1, 'Todos', 'tk', 7)).rejects.toThrow(message);
  });
});

describe('polls', () => {
  it('getPolls gives the ids as texts in order, null on a failure status', async () => {
    rig.server.answer({ body: [12, '13'] }, { status: 404 }, { status: 400 });
    expect(await rig.provider.getPolls('tk', 7)).toEqual(['12', '13']);
    expect(rig.server.last.path).toBe('/covid-19/v2/poll/list-all-polls/question/7');
    expect(await rig.provider.getPolls('tk', 7)).toBeNull();
    expect(await rig.provider.getPolls('tk', 7)).toBeNull();
  });

  it('getPoll builds nested questions at every depth', async () => {
    const question = (id: number, choices?: unknown[]) => ({
      id,
      question: `P${id}`,
      type: 'SELECT',
      choices,
    });
    const choice = (id: number, nested?: unknown[]) => ({ id, choice: `C${id}`, nested });
    const body = {
      poll: { title: 'Salud', description: 'd' },
      sections: [
        {
          id: 1,
          title: 'S1',
          questions: [question(1, [choice(1, [question(2, [choice(2, [question(3)])])])])],
        },
      ],
    };
    rig.server.answer({ status: 202, body });
    const poll = await rig.provider.getPoll('12', 'tk', 7);
    expect(rig.server.last.path).toBe('/covid-19/v2/poll/12/question/7');
    expect(poll).toMatchObject({ title: 'Salud', pollId: '12' });
    const first = poll?.sections[0]?.questions?.[0];
    const second = first?.choices?.[0]?.nested?.[0];
    const third = second?.choices?.[0]?.nested?.[0];
    expect([first?.question, second?.question, third?.question]).toEqual(['P1', 'P2', 'P3']);
    expect(third?.choices).toBeNull();
  });

  it.each([[{ body: { sections: [] } }], [{ status: 404, body: { poll: {} } }], [{ status: 400 }]])(
    'getPoll answered %o gives null',
    async (answer) => {
      rig.server.answer(answer);
      expect(await rig.provider.getPoll('12', 'tk', 7)).toBeNull();
    },
  );

  it('setPollAnswares posts the entries unchanged; 201 fails', async () => {
    const answers = [{ question_id: 1, answer: { type: 'OPEN', answer: 'sí', required: 'TRUE' } }];
    rig.server.answer({ body: { id: '5', message: 'ok' } }, { status: 201 });
    expect(await rig.provider.setPollAnswares(answers, '12', 'tk', 7)).toEqual({
      id: '5',
      message: 'ok',
    });
    expect(rig.server.last).toMatchObject({
      method: 'POST',
      path: '/covid-19/v2/poll/12/answer/7',
    });
    expect(JSON.parse(rig.server.last.body)).toEqual(answers);
    await expect(rig.provider.setPollAnswares(answers, '12', 'tk', 7)).rejects.toThrow(
      '¡Ocurrió un error!',
    );
  });
});
