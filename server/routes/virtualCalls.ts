/*
 * Schedules calls, hands out tokens for them and relays signalling between the people in a call.
 * The session_id of a schedule ties the parts together: the join route and the doctor's page each
 * exchange their own kind of token for a grant, and the relay accepts that grant as the first
 * socket message and places the connection in its session. The routes, the pages and the relay
 * share one state object per context, which is how a grant issued over HTTP is found by a socket.
 * The relay passes on JSON messages and keeps only the connections and their published streams.
 */
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyWebsocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type WebSocket from 'ws';
import { fail, FORBIDDEN, loadData, ok, type ServerContext, type StandInUser } from '../context';

interface CallData {
  apiKey: string;
  subjects: { subject: string }[];
}

/**
 * One planned call. Its two tokens serve different routes and are not interchangeable, while
 * session_id is the value the relay groups connections by.
 */
export interface CallSchedule {
  session_id: string;
  /** Joins the call through "/v_detailing/joincall"; the representative's to keep. */
  session_token: string;
  /** The top-level token of the scheduling answer, which "/crons/shareinvite" takes. */
  invite_token: string;
  subject: string;
  /**
   * Kept as the text received. The listing filters on its beginning and reformats it only on the
   * way out.
   */
  date: string;
  /**
   * The last entry of doc_codes, and the only doctor a listed row shows.
   */
  doc_code: string;
  doc_codes: string[];
  /**
   * These reps may join the call and see it in their list, but only the scheduler can cancel it.
   */
  rep_codes: string[];
  scheduled_by: string;
  /**
   * Starts as SCHEDULED; joining works only while it still has that value.
   */
  status: string;
}

/** One call-service token: which session it joins and under which name. */
interface VideoGrant {
  sessionId: string;
  name: string;
}

/**
 * A socket that has passed authentication. Before that it has no Connection and does not appear in
 * the connections map.
 */
interface Connection {
  id: string;
  sessionId: string;
  socket: WebSocket;
  /**
   * Published streams by streamId, which has to be unique only within this connection. The stored
   * objects are changed in place, so a newcomer is told the current audio and video flags.
   */
  streams: Map<string, Record<string, unknown>>;
}

export interface VirtualCallState {
  data: CallData;
  schedules: CallSchedule[];
  /** Invitations the server sent: the doctor's page address per doctor. */
  invitations: { doc_code: string; session_id: string; link: string }[];
  grants: Map<string, VideoGrant>;
  /** Doctor invitation -> the schedule it joins. */
  doctorInvites: Map<string, { session_id: string; doc_code: string }>;
  /**
   * Holds the connections of all sessions together, so code that sends to others must compare
   * sessionId first.
   */
  connections: Map<string, Connection>;
  /** Accepted virtual-detailing sessions, oldest first. */
  sessions: Record<string, unknown>[];
}

/**
 * The shared state under one key. The factory supplies the starting value: the loaded call data
 * and otherwise empty collections.
 */
export function virtualCallState(ctx: ServerContext): VirtualCallState {
  return ctx.moduleState('virtualCalls', () => ({
    data: loadData<CallData>('virtualCalls.json'),
    schedules: [],
    invitations: [],
    grants: new Map(),
    doctorInvites: new Map(),
    connections: new Map(),
    sessions: [],
  }));
}

const secret = () => randomBytes(24).toString('hex');

// Schedule states as the day plan reads them: "0" cancelled, "2" completed, else open.
export const CANCELLED = '0';
export const SCHEDULED = '1';
export const COMPLETED = '2';

/** "DD-MMM-YYYY HH:mm" as a schedule row's time: "DD-MMM-YY hh.mm.ss.s AM". */
function entryTime(date: string): string {
  // Group 2 takes just the last two digits of the year: "26-Dec-2026 15:00" gives "26-Dec-", "26",
  // "15" and "00".
  const match = /^(\d{2}-[A-Za-z]{3}-)\d{2}(\d{2}) (\d{2}):(\d{2})$/.exec(date);
  // Text in another form is passed through unchanged, so a row is still listed when its date
  // cannot be converted.
  if (!match) return date;
  const hour = Number(match[3]);
  // The remainder 0 has to read as 12: hour 0 gives "12" AM, 12 gives "12" PM and 15 gives "03"
  // PM.
  const twelve = String(hour % 12 || 12).padStart(2, '0');
  return `${match[1]}${match[2]} ${twelve}.${match[4]}.00.0 ${hour >= 12 ? 'PM' : 'AM'}`;
}

/**
 * Makes a new token on each call, so two joins by the same person get separate tokens for the same
 * session.
 */
function grant(state: VirtualCallState, sessionId: string, name: string): string {
  const token = secret();
  state.grants.set(token, { sessionId, name });
  return token;
}

function teamMember(ctx: ServerContext, user: StandInUser) {
  // A user without a contact entry is still listed, with blank email and mobile.
  const contact = ctx.sample.peopleContacts[user.rep_code] ?? { email: '', mobile: '' };
  return { name: user.user_name, rep_code: user.rep_code, email: contact.email, mobile: contact.mobile };
}

/**
 * Looks only at who belongs to the call; the caller checks separately that the call is still open.
 */
function mayJoin(schedule: CallSchedule, user: StandInUser): boolean {
  return schedule.scheduled_by === user.rep_code || schedule.rep_codes.includes(user.rep_code);
}

export function virtualCallRoutes(app: FastifyInstance, ctx: ServerContext) {
  const state = () => virtualCallState(ctx);

  app.get('/v_detailing/subjectslist', async () => ok(state().data.subjects));

  // The people a representative can invite: the manager, the colleagues and the own team.
  app.get('/v_detailing/team', async (request, reply) => {
    const user = ctx.userOf(request);
    const repCode = String((request.query as { rep_code?: unknown }).rep_code ?? user.rep_code);
    if (!ctx.mayActFor(user, repCode)) return reply.code(403).send(FORBIDDEN);
    const rep = ctx.findUser(repCode) ?? user;
    // Three ways to qualify: being the rep's manager, sharing that manager, or reporting to the
    // rep. The check for an empty manager_code keeps people without a manager from counting as
    // each other's colleagues.
    const people = ctx.users.filter(
      (u) => u.rep_code !== rep.rep_code && (u.rep_code === rep.manager_code || (rep.manager_code !== '' && u.manager_code === rep.manager_code) || u.manager_code === rep.rep_code),
    );
    return ok(people.map((u) => teamMember(ctx, u)));
  });

  app.post('/v_detailing/callschedule', async (request, reply) => {
    const user = ctx.userOf(request);
    // The field values are typed unknown because they come from the client, so each one is checked
    // or converted before it is stored.
    const body = (request.body ?? {}) as Partial<Record<keyof CallSchedule, unknown>>;
    // Anything but an array counts as no doctors, which the check below answers with 400. An empty
    // rep_codes is accepted, since the scheduler may join anyway.
    const docCodes = Array.isArray(body.doc_codes) ? body.doc_codes.map(String) : [];
    const repCodes = Array.isArray(body.rep_codes) ? body.rep_codes.map(String) : [];
    if (typeof body.subject !== 'string' || body.subject.trim() === '' || typeof body.date !== 'string' || docCodes.length === 0) {
      return reply.code(400).send(fail('Subject, date and doctor are required'));
    }
    // Runs after the check of the fields, so an incomplete request gets 400 even when it names
    // another rep.
    if (String(body.scheduled_by ?? '') !== user.rep_code) return reply.code(403).send(FORBIDDEN);
    const schedule: CallSchedule = {
      session_id: secret(),
      session_token: secret(),
      invite_token: secret(),
      subject: body.subject,
      date: body.date,
      doc_code: docCodes[docCodes.length - 1],
      doc_codes: docCodes,
      rep_codes: repCodes,
      scheduled_by: user.rep_code,
      status: SCHEDULED,
    };
    state().schedules.push(schedule);
    // The token here is the invite token. The session token is not in this answer; the rep reads
    // it from the schedule list.
    return { statusCode: 200, message: 'Call scheduled', token: schedule.invite_token, data: { session_id: schedule.session_id } };
  });

  // The scheduled calls of a representative (on one date when given), for the day plan.
  app.get('/v_detailing/callschedule', async (request, reply) => {
    const user = ctx.userOf(request);
    const query = request.query as { rep_code?: unknown; date?: unknown };
    const repCode = String(query.rep_code ?? user.rep_code);
    if (!ctx.mayActFor(user, repCode)) return reply.code(403).send(FORBIDDEN);
    // Cancelled and completed calls stay in the list with their status. The date is compared as a
    // prefix, so "26-Dec-2026" matches "26-Dec-2026 15:00".
    const rows = state().schedules.filter(
      (s) => (s.scheduled_by === repCode || s.rep_codes.includes(repCode)) && (!query.date || s.date.startsWith(String(query.date))),
    );
    return ok(
      rows.map((s) => ({
        doc_code: s.doc_code,
        session_id: s.session_id,
        session_token: s.session_token,
        start_time: entryTime(s.date),
        end_time: '',
        status: s.status,
        subject: s.subject,
      })),
    );
  });

  app.post('/v_detailing/cancelschedule', async (request, reply) => {
    const user = ctx.userOf(request);
    const token = String(((request.body ?? {}) as { token?: unknown }).token ?? '');
    const schedule = state().schedules.find((s) => s.session_token === token);
    // An unknown token and a call scheduled by someone else get the same answer, so the reply does
    // not tell them apart.
    if (!schedule || schedule.scheduled_by !== user.rep_code) return reply.code(400).send(fail('This meeting link is not valid'));
    // The row is kept and only marked, so the day plan can still show it while joincall no longer
    // finds it.
    schedule.status = CANCELLED;
    return ok(null, 'Call cancelled');
  });

  app.get('/crons/shareinvite', async (request, reply) => {
    const token = String((request.query as { token?: unknown }).token ?? '');
    const schedule = state().schedules.find((s) => s.invite_token === token);
    if (!schedule) return reply.code(400).send(fail('Unknown invitation'));
    for (const docCode of schedule.doc_codes) {
      // Makes the route repeatable: a doctor already invited to this session keeps the first link,
      // and a second run adds only those still without one.
      if (state().invitations.some((i) => i.session_id === schedule.session_id && i.doc_code === docCode)) continue;
      const invite = secret();
      // Both records are needed: the page looks the invitation up in doctorInvites, while
      // invitations keeps the link that was sent.
      state().doctorInvites.set(invite, { session_id: schedule.session_id, doc_code: docCode });
      state().invitations.push({ doc_code: docCode, session_id: schedule.session_id, link: `/vcall/doctor?invite=${invite}` });
    }
    return ok(null, 'Invitations sent');
  });

  app.get('/v_detailing/joincall', async (request, reply) => {
    const user = ctx.userOf(request);
    const token = String((request.query as { token?: unknown }).token ?? '');
    // The status is part of the search, so a cancelled or completed call is answered like an
    // unknown token.
    const schedule = state().schedules.find((s) => s.session_token === token && s.status === SCHEDULED);
    if (!schedule || !mayJoin(schedule, user)) return reply.code(400).send(fail('This meeting link is not valid'));
    // The token returned is a new grant for the relay, not the session token that came in.
    return ok({ key: state().data.apiKey, session_id: schedule.session_id, token: grant(state(), schedule.session_id, user.user_name), user_name: user.user_name });
  });

  app.post('/v_detailing/vsession', async (request, reply) => {
    const user = ctx.userOf(request);
    const body = (request.body ?? {}) as Record<string, unknown>;
    if (body.rep_code !== undefined && String(body.rep_code) !== user.rep_code) return reply.code(403).send(FORBIDDEN);
    if (typeof body.u_id !== 'string' || body.session_type !== 'virtual-detailing') return reply.code(400).send(fail('Not a virtual-detailing session'));
    const sessions = state().sessions;
    // A session is identified by u_id together with rep_code. Sending it again replaces the stored
    // entry in its old position, so a retry does not add a duplicate.
    const at = sessions.findIndex((s) => s.u_id === body.u_id && s.rep_code === body.rep_code);
    if (at >= 0) sessions[at] = body;
    else sessions.push(body);
    // A session that carries the rep's session token in rep_token also completes that call, after
    // which it can't be joined. Without a match the session is still stored.
    const done = state().schedules.find((s) => s.session_token === body.rep_token);
    if (done) done.status = COMPLETED;
    // The answer is bare text rather than the usual JSON envelope, so the type is set explicitly.
    reply.type('text/plain; charset=utf-8');
    return 'Session Captured';
  });
}

// ---- The call service: the signalling relay and the doctor's page (outside the API path).

const here = dirname(fileURLToPath(import.meta.url));
const clientPath = join(here, '..', '..', 'src', 'platform', 'video', 'rtcClient.js');
/**
 * Compared with the string length of a signal's data, so it counts 65,536 UTF-16 units rather than
 * bytes.
 */
const MAX_SIGNAL = 64 * 1024;
const AUTH_WAIT_MS = 10_000;

/**
 * Runs once per socket. Until a valid grant arrives own is null and nothing but auth is accepted;
 * afterwards own stays set for the life of the socket and the switch below handles its messages.
 */
function relay(state: VirtualCallState, socket: WebSocket) {
  let own: Connection | null = null;
  // Reads the map afresh on each call, so people who joined or left since the last message are
  // accounted for. Gives an empty list while own is null.
  const others = () => [...state.connections.values()].filter((c) => own && c.sessionId === own.sessionId && c.id !== own.id);
  const sendTo = (connection: Connection, message: unknown) => {
    // A peer that is closing can stay in the map until its close event runs, so its state is
    // checked before each send.
    if (connection.socket.readyState === connection.socket.OPEN) connection.socket.send(JSON.stringify(message));
  };
  // Closes a socket that connects and then stays silent. The close code is from the 4000 to 4999
  // range, which WebSocket leaves to applications.
  const authTimer = setTimeout(() => socket.close(4001, 'no token'), AUTH_WAIT_MS);

  socket.on('message', (raw: Buffer) => {
    let message: Record<string, any>;
    try {
      message = JSON.parse(raw.toString('utf8'));
    } catch {
      // Unreadable JSON is dropped without a reply. Before authentication it also leaves the timer
      // running.
      return;
    }
    if (!own) {
      // The first readable message decides: one of another type is refused just like an unknown
      // token.
      const found = message.t === 'auth' ? state.grants.get(String(message.token ?? '')) : undefined;
      // The timer has done its work either way, since the socket is now either admitted or closed.
      clearTimeout(authTimer);
      if (!found) {
        socket.send(JSON.stringify({ t: 'refused', reason: 'This call token is not valid' }));
        socket.close(4003, 'refused');
        return;
      }
      own = { id: secret().slice(0, 16), sessionId: found.sessionId, socket, streams: new Map() };
      // Collected so that the newcomer learns of streams published before it came. No await
      // separates this from the registration below, so a publish can't fall between the two and be
      // missed or reported twice.
      const streams = others().flatMap((c) => [...c.streams.values()]);
      state.connections.set(own.id, own);
      socket.send(JSON.stringify({ t: 'welcome', connectionId: own.id, streams }));
      return;
    }
    const me = own;
    switch (message.t) {
      case 'publish': {
        const meta = message.stream ?? {};
        // Builds a new object from known fields instead of passing on what was sent. The flags
        // count as on unless they are exactly false, and the connection id is the relay's own, so
        // a client can't publish in another's name.
        const stream = {
          streamId: String(meta.streamId ?? ''),
          name: String(meta.name ?? ''),
          hasAudio: meta.hasAudio !== false,
          hasVideo: meta.hasVideo !== false,
          videoType: meta.videoType === 'screen' ? 'screen' : 'camera',
          connection: { connectionId: me.id },
        };
        // A stream without an id is ignored, and so is an id this connection already uses; it must
        // be unpublished first.
        if (!stream.streamId || me.streams.has(stream.streamId)) return;
        me.streams.set(stream.streamId, stream);
        for (const c of others()) sendTo(c, { t: 'streamCreated', stream });
        return;
      }
      case 'update': {
        const stream = me.streams.get(String(message.streamId));
        if (!stream) return;
        for (const property of ['hasAudio', 'hasVideo'] as const) {
          const value = message.changes?.[property];
          // Only a real change is announced. With hasAudio true, an update to false sends one
          // message with oldValue true and newValue false; repeating it sends nothing.
          if (typeof value !== 'boolean' || stream[property] === value) continue;
          const oldValue = stream[property];
          // Changes the object held in the streams map, so later welcome messages carry the new
          // value. The old value has to be saved before this.
          stream[property] = value;
          for (const c of others()) sendTo(c, { t: 'streamPropertyChanged', stream, changedProperty: property, oldValue, newValue: value });
        }
        return;
      }
      case 'unpublish': {
        const stream = me.streams.get(String(message.streamId));
        if (!stream) return;
        me.streams.delete(String(message.streamId));
        for (const c of others()) sendTo(c, { t: 'streamDestroyed', stream });
        return;
      }
      case 'signal': {
        const data = typeof message.data === 'string' ? message.data : '';
        if (data.length > MAX_SIGNAL) return;
        const out = { t: 'signal', type: typeof message.type === 'string' ? message.type : '', data, connectionId: me.id };
        // The sender gets its own signal back. The doctor's page relies on this, as it adds a line
        // to the chat log only when the signal arrives.
        sendTo(me, out);
        for (const c of others()) sendTo(c, out);
        return;
      }
      case 'rtc': {
        // only to a connection of the same session
        const target = state.connections.get(String(message.to));
        if (!target || target.sessionId !== me.sessionId || target.id === me.id) return;
        // The payload is passed on unread. The from field is filled in by the relay, so the
        // receiver knows which connection to answer.
        sendTo(target, { t: 'rtc', from: me.id, streamId: String(message.streamId ?? ''), payload: message.payload ?? {} });
        return;
      }
      default:
        return;
    }
  });

  socket.on('close', () => {
    clearTimeout(authTimer);
    // A socket that never authenticated was not announced to anyone, so there is nothing to
    // withdraw.
    if (!own) return;
    const me = own;
    const rest = others();
    state.connections.delete(me.id);
    // A client that drops out sends no unpublish, so its streams are withdrawn here. With two
    // streams, each peer gets two streamDestroyed messages and then one "left".
    for (const stream of me.streams.values()) for (const c of rest) sendTo(c, { t: 'streamDestroyed', stream });
    for (const c of rest) sendTo(c, { t: 'left', connectionId: me.id });
  });
}

/**
 * Builds the whole page as one string. Its script joins the session first and asks for camera and
 * microphone after that; a failure in either step ends up in the status line. Event handlers use
 * session, which is set when connecting completes.
 */
function doctorPage(name: string, token: string): string {
  // The name and token are embedded as JSON with each "<" written as an escape, so a name
  // containing a closing script tag can't end the element early. JSON.parse in the page restores
  // the character.
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>Mivra virtual call</title>
<style>body{font-family:sans-serif;margin:0;background:#111;color:#fff}header{padding:12px 16px;background:#2f3195}
#remote{display:flex;flex-wrap:wrap;gap:8px;padding:8px}#remote video{width:320px;height:240px;background:#000}
#own{width:160px;height:120px;background:#000;position:fixed;right:8px;bottom:120px}
#chat{position:fixed;left:0;right:0;bottom:0;background:#222;padding:8px}#log{max-height:120px;overflow:auto;font-size:14px}
#log div{white-space:pre-wrap;word-break:break-word}</style></head>
<body><header><strong>Virtual call</strong> <span id="status">Connecting...</span></header>
<div id="remote"></div><video id="own" autoplay muted playsinline></video>
<div id="chat"><div id="log"></div><input id="text" placeholder="Message" style="width:70%"><button id="send">Send</button>
<button id="mute">Mute</button><button id="camera">Camera off</button></div>
<script type="application/json" id="grant">${JSON.stringify({ name, token }).replace(/</g, '\\u003c')}</script>
<script type="module">
import { connectRtcSession } from '/video/client.js';
const grant = JSON.parse(document.getElementById('grant').textContent);
const url = new URL('/video/signal', location.href); url.protocol = location.protocol === 'https:' ? 'wss:' : 'ws:';
const names = new Map();
const log = (who, text) => { const row = document.createElement('div'); row.className = 'message'; row.textContent = who + ': ' + text; document.getElementById('log').append(row); };
let session;
const onEvent = (name, payload) => {
  if (name === 'streamCreated') {
    names.set(payload.connection.connectionId, payload.name);
    const video = document.createElement('video'); video.autoplay = true; video.playsInline = true; video.id = 'stream-' + payload.streamId;
    video.dataset.name = payload.name; video.dataset.type = payload.videoType;
    document.getElementById('remote').append(video);
    const sub = session.subscribe(payload.streamId, () => { video.srcObject = sub.stream; video.play().catch(() => {}); });
  } else if (name === 'streamDestroyed') {
    document.getElementById('stream-' + payload.streamId)?.remove();
  } else if (name === 'streamPropertyChanged') {
    const video = document.getElementById('stream-' + payload.stream.streamId);
    if (video) video.dataset[payload.changedProperty] = String(payload.newValue);
  } else if (name === 'signal' && payload.data) {
    log(payload.connectionId === session.connectionId ? 'You' : (names.get(payload.connectionId) || 'Other'), payload.data);
  }
};
try {
  session = await connectRtcSession(url.toString(), grant.token, onEvent);
  const media = await navigator.mediaDevices.getUserMedia({ audio: true, video: true });
  document.getElementById('own').srcObject = media;
  const pub = session.publish(media, { name: grant.name, hasAudio: true, hasVideo: true, videoType: 'camera' });
  document.getElementById('status').textContent = 'In call';
  let audio = true, video = true;
  document.getElementById('mute').onclick = () => { audio = !audio; media.getAudioTracks().forEach((t) => t.enabled = audio); pub.update({ hasAudio: audio }); };
  document.getElementById('camera').onclick = () => { video = !video; media.getVideoTracks().forEach((t) => t.enabled = video); pub.update({ hasVideo: video }); };
  const send = () => { const field = document.getElementById('text'); if (field.value) { session.signal('', field.value); field.value = ''; } };
  document.getElementById('send').onclick = send;
  document.getElementById('text').onkeydown = (e) => { if (e.key === 'Enter') send(); };
} catch (error) {
  document.getElementById('status').textContent = 'Could not join: ' + error.message;
}
</script></body></html>`;
}

export function virtualCallPages(app: FastifyInstance, ctx: ServerContext) {
  const state = () => virtualCallState(ctx);
  // The WebSocket plugin is registered in a scope of its own and awaited before the route is
  // added, because the websocket option needs the plugin to be loaded first.
  app.register(async (scope) => {
    // Limits a frame to 262,144 bytes; ws closes a connection that sends more. This is above
    // MAX_SIGNAL, which leaves larger rtc payloads room to pass.
    await scope.register(fastifyWebsocket, { options: { maxPayload: 256 * 1024 } });
    scope.get('/video/signal', { websocket: true }, (socket) => relay(state(), socket as unknown as WebSocket));
  });

  let client: string | null = null;
  app.get('/video/client.js', async (_request, reply) => {
    // Read on the first request and kept, so a changed client file shows up only after a restart.
    // If reading fails, nothing is kept and the next request tries again.
    client ??= readFileSync(clientPath, 'utf8');
    reply.type('text/javascript; charset=utf-8');
    return client;
  });

  // The doctor's side of a call, from the invitation link.
  app.get('/vcall/doctor', async (request, reply) => {
    const invite = state().doctorInvites.get(String((request.query as { invite?: unknown }).invite ?? ''));
    if (!invite) return reply.code(403).type('text/plain').send('This invitation is not valid.');
    const doctor = ctx.sample.doctor(invite.doc_code);
    const name = doctor?.doc_name ?? 'Doctor';
    reply.type('text/html; charset=utf-8');
    // Each load of the page gets a new grant, so reloading joins the same session again as a new
    // connection.
    return doctorPage(name, grant(state(), invite.session_id, name));
  });
}
