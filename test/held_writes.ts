import type { Socket } from 'socket.io-client';

/**
 * Holds what the client's connection writes, as a congested network does: the next batch of packets
 * stays in the engine's buffer (nothing reaches the server, no "drain") until `release`.
 */
export function holdWrites(socket: Socket): { release(): void } {
  const transport = socket.io.engine.transport;
  const send = transport.send.bind(transport);
  const held: Parameters<typeof send>[0][] = [];
  transport.send = (packets) => {
    held.push(packets);
    // Later packets queue behind the held ones, as they do behind a write that has not finished.
    transport.writable = false;
  };
  return {
    release() {
      transport.send = send;
      transport.writable = true;
      for (const packets of held.splice(0)) send(packets);
    },
  };
}
