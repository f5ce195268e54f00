/*
 * Checks the two halves of the communication service: the message posted to the school server,
 * compared as exact body text, and the history of sent messages kept in the local database. The
 * history tests write through the service and read back through it, going to the database directly
 * only to clear the table or to plant a row the service's types would not allow.
 */
import { communicationService, databaseService } from '../constants/global_const';
import { CommunicationHistory } from '../models/communication_history';
import { withStoredAccount } from '../test-utils/account_fixture';

const account = withStoredAccount({ role: 2, code: 'G-17' });

describe('sendMessage', () => {
  it('posts one sender in "from_" and the text, in that order, as UTF-8', async () => {
    account().answer('POST', '/inboxes/create', { status: 201, body: '' });

    // The keys are given in another order than expected below: `sendMessage` rebuilds the object,
    // so the caller's order does not reach the server.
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
    // The second text would end an SQL string and empty the table if it were spliced into the
    // statement. Bound as a value, it is stored as typed.
    const texts = ['Bonjour', "'); DELETE FROM communication_history; --", 'Merci'];
    for (const message of texts) {
      await communicationService.createCommunicationHistory({ message, date: '2024-05-18', user_name: 'Hélène' });
    }

    const rows = await communicationService.getCommunicationHistory();

    expect(rows).toEqual(texts.map((message, index) => new CommunicationHistory(index + 1, message, '2024-05-18', 'Hélène')));
    await expect(communicationService.deleteCommunicationHistory(1)).resolves.toBe(true);
    // Deleting an id that is already gone also gives true, so the result does not tell whether a
    // row was removed.
    await expect(communicationService.deleteCommunicationHistory(1)).resolves.toBe(true);
    expect((await communicationService.getCommunicationHistory()).map((row) => row.id)).toEqual([2, 3]);
  });

  it('reads the newest rows alone as the end of the whole list, and refuses a mistyped row in either read', async () => {
    const db = await databaseService.getOrlentiDB();
    await db.execAsync('DELETE FROM communication_history');
    for (const message of ['Un', 'Deux', 'Trois']) {
      await communicationService.createCommunicationHistory({ message, date: '2024-05-18', user_name: 'Hélène' });
    }
    const all = await communicationService.getCommunicationHistory();

    expect(all.map((row) => row.message)).toEqual(['Un', 'Deux', 'Trois']);
    // With three rows, the newest two are "Deux" then "Trois": oldest first, as in the whole list.
    await expect(communicationService.getNewestCommunicationHistory(2)).resolves.toEqual(all.slice(-2));
    // A count above the number of rows gives what there is, here three.
    await expect(communicationService.getNewestCommunicationHistory(5)).resolves.toEqual(all);

    // Goes past the service, whose row type requires a text; the column itself accepts NULL. As
    // the newest row, it falls within the two read next.
    await db.runAsync("INSERT INTO communication_history (message, date, user_name) VALUES (NULL, '2024-05-19', 'Hélène')");
    const refused = 'CommunicationHistory "message" must be text, got null';
    await expect(communicationService.getNewestCommunicationHistory(2)).rejects.toThrow(refused);
    await expect(communicationService.getCommunicationHistory()).rejects.toThrow(refused);
  });
});
