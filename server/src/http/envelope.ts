import type { FastifyReply } from 'fastify';

/** Every reply of the service is a JSON envelope: "data", "message" and, for 422, "errors". */
export function ok(reply: FastifyReply, data: unknown, message = 'عملیات با موفقیت انجام شد') {
  return reply.code(200).send({ data, message });
}

export function invalid(reply: FastifyReply, message: string, errors?: Record<string, string[]>) {
  return reply.code(422).send(errors ? { message, errors } : { message });
}

export function notFound(reply: FastifyReply, message = 'موردی یافت نشد') {
  return reply.code(404).send({ message });
}

/** The paginated list shape: the page's items under "data" inside "data". */
export function page<T>(items: T[], currentPage: number, perPage: number, total: number) {
  return {
    data: items,
    current_page: currentPage,
    per_page: perPage,
    total,
    last_page: perPage > 0 ? Math.max(1, Math.ceil(total / perPage)) : 1,
  };
}
