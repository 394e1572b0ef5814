/** The status and Persian message the service answers for an error that reached the frame. */
export interface ErrorReply {
  status: number;
  message: string;
}

export const errorMessages = {
  invalid: 'داده‌های ارسالی نامعتبر است',
  tooLarge: 'حجم داده‌های ارسالی بیش از حد مجاز است',
  mediaType: 'نوع محتوای درخواست پشتیبانی نمی‌شود',
  notFound: 'مسیر یافت نشد',
  longUrl: 'نشانی درخواست بیش از حد طولانی است',
  badRequest: 'درخواست نامعتبر است',
  headersTooLarge: 'سرآیندهای درخواست یا نشانی آن بیش از حد بزرگ است',
  timeout: 'درخواست در زمان مجاز کامل فرستاده نشد',
  server: 'خطای سرور',
} as const;

/**
 * Maps a thrown error to its reply. A body over the size limit (413) and a content type the service
 * does not read (415) keep their statuses, so that a client never takes a refused body for a form
 * that was judged; every other fault of the request itself (bad JSON, a failed schema) is a 422.
 * Anything else is the service's own fault: 500, with no detail of it in the reply.
 */
export function errorReply(error: { statusCode?: number; validation?: unknown }): ErrorReply {
  const status = error.statusCode ?? 500;
  if (status === 413) return { status, message: errorMessages.tooLarge };
  if (status === 415) return { status, message: errorMessages.mediaType };
  if (status === 404) return { status, message: errorMessages.notFound };
  if (status === 414) return { status, message: errorMessages.longUrl };
  if (error.validation || (status >= 400 && status < 500))
    return { status: 422, message: errorMessages.invalid };
  return { status: 500, message: errorMessages.server };
}
