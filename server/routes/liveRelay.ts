import type { FastifyInstance } from 'fastify'

/** The rooms' message relay: what the live routes need of it. */
export interface LiveRelay {
  /** Ends the room's chat: its members are told and let go. */
  closeRoom(roomNumber: string): void
}

export function liveRelay(_app: FastifyInstance): LiveRelay {
  return { closeRoom: () => undefined }
}
