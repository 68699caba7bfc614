// The browser's WebRTC client of a call, in plain JavaScript so that the stand-in can serve this
// very file to the doctor's page unchanged. Signalling goes over one WebSocket to the session
// service; media flows peer to peer, one connection per stream and subscriber.

const RTC_CONFIG = { iceServers: [] };

let streamCounter = 0;
/**
 * Joins the time in base 36, some random characters and a running count, so two ids made by this
 * page in the same millisecond still differ.
 */
function newStreamId() {
  streamCounter += 1;
  return Date.now().toString(36) + '-' + Math.random().toString(36).slice(2, 10) + '-' + streamCounter;
}

/**
 * Opens a session: resolves once the service accepted the token, rejects when it refused it or
 * could not be reached. `onEvent(name, payload)` receives the session's events.
 */
export function connectRtcSession(url, token, onEvent) {
  const socket = new WebSocket(url);
  /** streamId -> { stream, meta, peers: Map<connectionId, RTCPeerConnection> } */
  const published = new Map();
  /** streamId -> { pc, stream, pendingIce } */
  const subscribed = new Map();
  /** streamId -> stream as reported */
  const remote = new Map();
  const session = { connectionId: null, closed: false };

  // A message is dropped without notice unless the socket is open, so callers that must report
  // failure, as signal does, check the state themselves.
  function send(message) {
    if (socket.readyState === WebSocket.OPEN) socket.send(JSON.stringify(message));
  }

  function emit(name, payload) {
    try {
      onEvent(name, payload);
    } catch {
      // a handler's failure must not stop the session
    }
  }

  // Builds the publisher's end of the connection to one subscriber. If that subscriber asks again,
  // its former connection is closed and replaced.
  async function offerTo(streamId, to) {
    const own = published.get(streamId);
    if (!own) return;
    own.peers.get(to)?.close();
    const pc = new RTCPeerConnection(RTC_CONFIG);
    own.peers.set(to, pc);
    // Tracks are added before createOffer so that the offer describes them. The senders are kept
    // so that replaceVideoTrack can reach every connection.
    for (const track of own.stream.getTracks()) own.senders.push(pc.addTrack(track, own.stream));
    // Set before setLocalDescription, which starts the gathering of candidates.
    pc.onicecandidate = (event) => {
      if (event.candidate) send({ t: 'rtc', to, streamId, payload: { kind: 'ice', side: 'pub', candidate: event.candidate } });
    };
    const offer = await pc.createOffer();
    await pc.setLocalDescription(offer);
    send({ t: 'rtc', to, streamId, payload: { kind: 'offer', sdp: pc.localDescription } });
  }

  // Handles both roles of this page. Subscribe, answer and candidates marked 'sub' come from a
  // subscriber and concern a published stream; offers and the other candidates come from a
  // publisher and concern a subscribed one.
  async function onRtc(from, streamId, payload) {
    if (payload.kind === 'subscribe') return offerTo(streamId, from);
    if (payload.kind === 'answer') return published.get(streamId)?.peers.get(from)?.setRemoteDescription(payload.sdp);
    if (payload.kind === 'ice' && payload.side === 'sub') {
      return published.get(streamId)?.peers.get(from)?.addIceCandidate(payload.candidate).catch(() => undefined);
    }
    const sub = subscribed.get(streamId);
    if (!sub) return;
    if (payload.kind === 'offer') {
      // A new offer replaces the connection but keeps sub.stream, so a view that holds the stream
      // receives the new tracks too.
      sub.pc?.close();
      const pc = new RTCPeerConnection(RTC_CONFIG);
      sub.pc = pc;
      pc.ontrack = (event) => {
        if (!sub.stream.getTracks().includes(event.track)) sub.stream.addTrack(event.track);
        sub.onTrack?.();
      };
      pc.onicecandidate = (event) => {
        if (event.candidate) send({ t: 'rtc', to: from, streamId, payload: { kind: 'ice', side: 'sub', candidate: event.candidate } });
      };
      await pc.setRemoteDescription(payload.sdp);
      const answer = await pc.createAnswer();
      await pc.setLocalDescription(answer);
      send({ t: 'rtc', to: from, streamId, payload: { kind: 'answer', sdp: pc.localDescription } });
      // Candidates can arrive while the offer is still being applied, and addIceCandidate needs a
      // remote description. They wait in pendingIce until now, and splice(0) empties the queue as
      // it hands them over.
      for (const candidate of sub.pendingIce.splice(0)) pc.addIceCandidate(candidate).catch(() => undefined);
    } else if (payload.kind === 'ice') {
      if (sub.pc?.remoteDescription) sub.pc.addIceCandidate(payload.candidate).catch(() => undefined);
      else sub.pendingIce.push(payload.candidate);
    }
  }

  // Closes only what this page sends to the one who left; what it received from them is closed by
  // streamDestroyed.
  function dropPeer(connectionId) {
    for (const own of published.values()) {
      own.peers.get(connectionId)?.close();
      own.peers.delete(connectionId);
    }
  }

  const ready = new Promise((resolve, reject) => {
    socket.onopen = () => send({ t: 'auth', token });
    socket.onerror = () => reject(new Error('The call service could not be reached'));
    socket.onclose = () => {
      // A close before the welcome rejects the join. After it, only a close that disconnect did
      // not ask for is reported. If onerror has already rejected, this second reject has no
      // effect.
      if (!session.connectionId) reject(new Error('The call service refused to join'));
      else if (!session.closed) emit('sessionDisconnected', {});
      session.closed = true;
    };
    socket.onmessage = (event) => {
      let message;
      try {
        message = JSON.parse(event.data);
      } catch {
        return;
      }
      switch (message.t) {
        case 'welcome':
          session.connectionId = message.connectionId;
          // api is declared further down, but it is set by the time any message arrives, since
          // socket events wait until connectRtcSession has returned.
          resolve(api);
          for (const stream of message.streams ?? []) remote.set(stream.streamId, stream);
          // reported once the joiner holds the session, so it can subscribe at once
          setTimeout(() => {
            // A stream destroyed before this timer runs has already left remote, so it is not
            // announced.
            for (const stream of message.streams ?? []) if (remote.has(stream.streamId)) emit('streamCreated', stream);
          }, 0);
          break;
        case 'refused':
          reject(new Error(message.reason || 'The call service refused to join'));
          break;
        case 'streamCreated':
          remote.set(message.stream.streamId, message.stream);
          emit('streamCreated', message.stream);
          break;
        case 'streamPropertyChanged':
          remote.set(message.stream.streamId, message.stream);
          // Handlers get the whole message here, not just the stream as with streamCreated.
          emit('streamPropertyChanged', message);
          break;
        case 'streamDestroyed':
          remote.delete(message.stream.streamId);
          subscribed.get(message.stream.streamId)?.pc?.close();
          subscribed.delete(message.stream.streamId);
          emit('streamDestroyed', message.stream);
          break;
        case 'signal':
          emit('signal', { type: message.type ?? '', data: message.data ?? '', connectionId: message.connectionId });
          break;
        case 'left':
          dropPeer(message.connectionId);
          break;
        case 'rtc':
          // Not awaited, so later messages can be handled while a negotiation is still in
          // progress. A failed negotiation is swallowed here and does not end the session.
          Promise.resolve(onRtc(message.from, message.streamId, message.payload ?? {})).catch(() => undefined);
          break;
        default:
          break;
      }
    };
  });

  const api = {
    get connectionId() {
      return session.connectionId;
    },
    /** Sends a stream to every other connection; `meta` is what they are told of it. */
    publish(stream, meta) {
      const streamId = newStreamId();
      const own = { stream, peers: new Map(), senders: [], meta: { ...meta, streamId } };
      published.set(streamId, own);
      // Only announces the stream. No connection exists until a subscriber sends its request,
      // which leads to offerTo.
      send({ t: 'publish', stream: own.meta });
      return {
        streamId,
        stream,
        update(changes) {
          own.meta = { ...own.meta, ...changes };
          send({ t: 'update', streamId, changes });
        },
        replaceVideoTrack(track) {
          // Swaps the track inside the same stream object and on the existing senders, so viewers
          // switch without a new offer. The old track is stopped, which releases its camera.
          const old = stream.getVideoTracks()[0];
          if (old) {
            stream.removeTrack(old);
            old.stop();
          }
          stream.addTrack(track);
          for (const sender of own.senders) {
            if (sender.track?.kind === 'video' || (sender.track === null && old)) sender.replaceTrack(track).catch(() => undefined);
          }
        },
        unpublish() {
          // A second call, or one after disconnect has cleared the map, does nothing.
          if (!published.has(streamId)) return;
          published.delete(streamId);
          for (const pc of own.peers.values()) pc.close();
          send({ t: 'unpublish', streamId });
        },
      };
    },
    /** Receives a remote stream; `onTrack` runs when its media arrives. */
    subscribe(streamId, onTrack) {
      const stream = remote.get(streamId);
      if (!stream) return null;
      // The stream starts empty and is filled by ontrack, so the caller can attach it before any
      // media arrives.
      const sub = { pc: null, stream: new MediaStream(), pendingIce: [], onTrack };
      subscribed.set(streamId, sub);
      send({ t: 'rtc', to: stream.connection.connectionId, streamId, payload: { kind: 'subscribe' } });
      return {
        stream: sub.stream,
        close() {
          sub.pc?.close();
          // A later subscribe to the same stream replaces this entry, so an old handle must not
          // remove the newer one.
          if (subscribed.get(streamId) === sub) subscribed.delete(streamId);
        },
      };
    },
    /** Sends a signal to every connection of the session, this one included. */
    signal(type, data) {
      if (socket.readyState !== WebSocket.OPEN) return false;
      send({ t: 'signal', type, data });
      return true;
    },
    disconnect() {
      // Set before the socket closes, so that onclose does not report a wanted end as a lost
      // session.
      session.closed = true;
      for (const own of published.values()) for (const pc of own.peers.values()) pc.close();
      for (const sub of subscribed.values()) sub.pc?.close();
      published.clear();
      subscribed.clear();
      socket.close();
    },
  };
  return ready;
}
