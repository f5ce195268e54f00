import { communicationService } from '../constants/global_const';
import { CommunicationHistory } from '../models/communication_history';
import { withStoredAccount } from '../test-utils/account_fixture';

const account = withStoredAccount({ role: 2, code: 'G-17' });

describe('sendMessage', () => {
  it('posts one sender in "from_" and the text, in that order, as UTF-8', async () => {
    account().answer('POST', '/inboxes/create', { status: 201, body: '' });

    const response = await communicationService.sendMessage({
      message: 'Mon fils sera absent à l’école',
      from_: [{ code: 'G-17', email: null, name: 'Hélène Ngo' }],
    });

    expect(response.status).toBe(201);
    const [request] = account().requests();
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.body).toBe(
      '{"from_":[{"name":"Hélène Ngo","email":null,"code":"G-17"}],"message":"Mon fils sera absent à l’école"}',
    );
  });
});

describe('communication history', () => {
  it('keeps rows in insertion order, stores texts as typed and deletes by id', async () => {
    const texts = ['Bonjour', "'); DELETE FROM communication_history; --", 'Merci'];
    for (const message of texts) {
      await communicationService.createCommunicationHistory({ message, date: '2024-05-18', user_name: 'Hélène' });
    }

    const rows = await communicationService.getCommunicationHistory();

    expect(rows).toEqual(texts.map((message, index) => new CommunicationHistory(index + 1, message, '2024-05-18', 'Hélène')));
    await expect(communicationService.deleteCommunicationHistory(1)).resolves.toBe(true);
    await expect(communicationService.deleteCommunicationHistory(1)).resolves.toBe(true);
    expect((await communicationService.getCommunicationHistory()).map((row) => row.id)).toEqual([2, 3]);
  });
});
