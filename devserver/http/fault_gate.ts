import type { FastifyReply } from 'fastify';
import type { FaultSwitch } from '../support/fault_switch';

// Applies the fault switch to one request of the named endpoint: waits the configured delay,
// then answers with an injected failure when one is pending. Returns true when the request
// may go on to its handler.

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export async function passFaultGate(faults: FaultSwitch, name: string, reply: FastifyReply): Promise<boolean> {
  const delay = faults.delayFor(name);
  if (delay > 0) await sleep(delay);
  const fault = faults.take(name);
  if (!fault) return true;
  reply.code(fault.status);
  if (typeof fault.body === 'string') reply.type('text/plain; charset=utf-8');
  await reply.send(fault.body);
  return false;
}
