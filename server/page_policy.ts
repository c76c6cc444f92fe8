// What browsers may do with this server's answers: who may frame them, and what the server's
// own HTML pages may load.
import type { FastifyReply } from 'fastify';

/**
 * Every answer: only pages of this origin may frame it (the web build frames the captcha page
 * and its own map page), so no other site can lay it under a click trap.
 */
export function defaultFrameHeaders(reply: FastifyReply): void {
  reply
    .header('X-Content-Type-Options', 'nosniff')
    .header('X-Frame-Options', 'SAMEORIGIN')
    .header('Content-Security-Policy', "frame-ancestors 'self'");
}

/**
 * The server's own pages: inline styles, images of this origin (or https photo addresses),
 * no scripts unless a nonce names them, and nothing sent anywhere by forms.
 */
export function pagePolicy(options: { nonce?: string; frameAncestors?: string } = {}): string {
  const script = options.nonce ? `'nonce-${options.nonce}'` : "'none'";
  return [
    "default-src 'none'",
    `script-src ${script}`,
    "style-src 'unsafe-inline'",
    "img-src 'self' https: data:",
    options.nonce ? "connect-src 'self'" : null,
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors ${options.frameAncestors ?? "'self'"}`,
  ]
    .filter((directive) => directive !== null)
    .join('; ');
}

export function sendPage(reply: FastifyReply, html: string, policy = pagePolicy()): FastifyReply {
  return reply
    .header('Content-Security-Policy', policy)
    .type('text/html; charset=utf-8')
    .send(html);
}
