/*
 * Lists the messages addressed to one guardian or teacher, marks or deletes a single message, and
 * records a message sent to the school. The two directions live in separate tables, messages and
 * sent_messages, which share the role numbers 1 for a teacher and 2 for a guardian. The handlers
 * stay within the school of the context, and an unknown code or id ends the request with a thrown
 * 404 answer.
 */
import type { JsonOut } from '../json_text';
import { badRequest, json, refusal, success, unknown, type ApiAnswer } from './answer';
import { nowStamp, type ApiContext, type Route } from './context';
import { isObject, pathId, requireObject, textMember } from './input';
import { findGuardian, findTeacher } from './records';

interface MessageRow {
  id: number;
  recipients: string;
  message: string;
  seen: number;
  important: number;
  created_at: string;
  updated_at: string;
}

function inbox(role: 'guardian' | 'teacher') {
  return ({ db, school, params }: ApiContext): ApiAnswer => {
    const account = role === 'guardian' ? findGuardian(db, school, params.code) : findTeacher(db, school, params.code);
    if (account === undefined) throw unknown(`No ${role} has the code ${params.code}.`);
    // Guardians and teachers come from separate tables, so an id means something only together
    // with its role. Among messages with the same stamp the higher id comes first.
    const rows = db
      .prepare(
        `SELECT * FROM messages WHERE school_id = ? AND recipient_role = ? AND recipient_id = ?
         ORDER BY created_at DESC, id DESC`,
      )
      .all(school.id, role === 'teacher' ? 1 : 2, account.id) as MessageRow[];
    // The recipients column holds JSON text, parsed here so that "to" goes out as nested JSON and
    // not as a quoted string.
    return json(
      rows.map((row) => ({
        id: row.id,
        to: JSON.parse(row.recipients) as JsonOut,
        message: row.message,
        seen: row.seen,
        created_at: row.created_at,
        updated_at: row.updated_at,
      })),
    );
  };
}

/**
 * setSeen and deleteMessage call this first, so their own statements can go by id alone. A
 * malformed id and the id of another school's message give the same 404.
 */
function pathMessage({ db, school, params }: ApiContext): MessageRow {
  const id = pathId(params.id);
  const row =
    id === undefined ? undefined : (db.prepare('SELECT * FROM messages WHERE id = ? AND school_id = ?').get(id, school.id) as MessageRow | undefined);
  if (row === undefined) throw unknown(`No message has the id ${params.id}.`);
  return row;
}

function setSeen(context: ApiContext): ApiAnswer {
  const message = pathMessage(context);
  // Marking a message a second time succeeds too and only moves updated_at.
  context.db.prepare('UPDATE messages SET seen = 1, updated_at = ? WHERE id = ?').run(nowStamp(), message.id);
  return success('The message is marked as read.');
}

function deleteMessage(context: ApiContext): ApiAnswer {
  const message = pathMessage(context);
  if (message.important === 1) return refusal(422, 'error', 'This message is important and cannot be deleted.');
  context.db.prepare('DELETE FROM messages WHERE id = ?').run(message.id);
  return success('The message is deleted.');
}

/** A message from a guardian or a teacher to the school: { from_: [{ name, email, code }], message }. */
function createMessage({ db, school, body }: ApiContext): ApiAnswer {
  const request = requireObject(body, 'The message body');
  const senders = request.from_;
  if (!Array.isArray(senders) || senders.length === 0 || !isObject(senders[0])) {
    throw badRequest('"from_" must be an array holding the sender object');
  }
  // Only the first element is used; further senders in the array are ignored.
  const sender = senders[0];
  const code = textMember(sender, 'code', '"from_"');
  const name = sender.name;
  if (name !== null && name !== undefined && typeof name !== 'string') throw badRequest('"name" of "from_" must be a text or null');
  const text = textMember(request, 'message');
  if (text.trim() === '') throw badRequest('"message" must not be empty');
  const guardian = findGuardian(db, school, code);
  // The guardian is tried first, so a code held by both a guardian and a teacher counts as the
  // guardian's.
  const teacher = guardian === undefined ? findTeacher(db, school, code) : undefined;
  const senderId = guardian?.id ?? teacher?.id;
  if (senderId === undefined) throw unknown(`No guardian or teacher has the code ${code}.`);
  // The email is stored as JSON text, so a missing one becomes the text null, whereas a missing
  // name becomes an SQL NULL. The message is stored untrimmed.
  const id = db
    .prepare(
      `INSERT INTO sent_messages (school_id, sender_role, sender_id, sender_name, sender_email, message, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(school.id, guardian === undefined ? 1 : 2, senderId, name ?? null, JSON.stringify(sender.email ?? null), text, nowStamp()).lastInsertRowid;
  return success('Your message has been sent to the school.', { id: Number(id) });
}

export const messagingRoutes: readonly Route[] = [
  { method: 'GET', path: 'guardians/mobile/messages/:code', handle: inbox('guardian') },
  { method: 'GET', path: 'teachers/mobile/messages/:code', handle: inbox('teacher') },
  { method: 'POST', path: 'messages/set-seen/:id', handle: setSeen },
  { method: 'DELETE', path: 'messages/delete/:id', handle: deleteMessage },
  { method: 'POST', path: 'inboxes/create', handle: createMessage },
];
