import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { completePasswordReset, isResetTokenUsable } from '../../auth/reset.js';
import { escapeHtml } from '../../html.js';
import { cspHash, serverPageHeaders } from '../../security-headers.js';
import type { Services } from '../../services.js';
import { MIN_PASSWORD_LENGTH } from '@nebelklar/contract/auth';
import { ResetFormBody, ResetPageQuery } from './schemas.js';

// The app's look: its yellow band and button with black bold text, its grey page ground, its red.
const STYLE = `body{font-family:Fedra,"Fedra Sans Alt Std",system-ui,sans-serif;background:#F0F0EE;color:#000;margin:0}
header{background:#FFD705;padding:1.6rem 1rem;text-align:center;font-weight:700;font-size:1.15rem}
main{box-sizing:border-box;width:calc(100% - 2rem);max-width:26rem;margin:2rem auto;padding:1.5rem;background:#fff;border-radius:10px}
h1{font-size:1.4rem;margin-top:0;text-align:center}label{display:block;margin:1rem 0 .3rem;font-weight:700}
input{width:100%;box-sizing:border-box;padding:.8rem;font-size:1.1rem;border:1px solid #79747E;border-radius:4px}
button{margin-top:1.5rem;width:100%;padding:.8rem;font-size:1rem;font-weight:700;border:0;border-radius:30px;background:#FFD705;color:#000}
.error{color:#B4220E}`;

const PAGE_HEADERS = serverPageHeaders(cspHash(STYLE));

export const MESSAGES = {
  title: 'Neues Passwort festlegen',
  linkInvalid:
    'Dieser Link ist ungültig, abgelaufen oder wurde bereits verwendet. Fordere in der App über „Passwort vergessen“ einen neuen Link an.',
  tooShort: `Das Passwort muss mindestens ${MIN_PASSWORD_LENGTH} Zeichen lang sein.`,
  mismatch: 'Die Passwörter stimmen nicht überein.',
  done: 'Dein Passwort wurde geändert. Du kannst dich jetzt in der App mit deinem neuen Passwort einloggen.',
} as const;

function page(body: string): string {
  return `<!doctype html>
<html lang="de">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="robots" content="noindex">
<title>Nebelklar – ${MESSAGES.title}</title>
<style>${STYLE}</style>
</head>
<body><header>Nebelklar</header><main><h1>${MESSAGES.title}</h1>
${body}
</main></body>
</html>`;
}

function formPage(token: string, error?: string): string {
  const message = error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '';
  return page(`${message}<form method="post" action="reset">
<input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">Neues Passwort</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" required>
<label for="passwordRepeat">Passwort wiederholen</label>
<input id="passwordRepeat" name="passwordRepeat" type="password" autocomplete="new-password" minlength="${MIN_PASSWORD_LENGTH}" required>
<button type="submit">Passwort speichern</button>
</form>`);
}

function messagePage(text: string, isError: boolean): string {
  return page(`<p${isError ? ' class="error" role="alert"' : ''}>${escapeHtml(text)}</p>`);
}

function formError(password: string, passwordRepeat: string): string | undefined {
  if (password.length < MIN_PASSWORD_LENGTH) return MESSAGES.tooShort;
  if (password !== passwordRepeat) return MESSAGES.mismatch;
  return undefined;
}

/** The page behind the link in the reset mail: a plain form, no scripts. */
export const resetPageRoutes: FastifyPluginAsyncTypebox<{ services: Services }> = async (
  app,
  { services },
) => {
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string' },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(body as string))),
  );
  app.addHook('onSend', async (_request, reply) => {
    reply.headers(PAGE_HEADERS);
  });

  app.get('/reset', { schema: { querystring: ResetPageQuery } }, async (request, reply) => {
    const token = request.query.token ?? '';
    reply.type('text/html; charset=utf-8');
    if (!token || !(await isResetTokenUsable(services, token))) {
      return reply.code(400).send(messagePage(MESSAGES.linkInvalid, true));
    }
    return formPage(token);
  });

  app.post('/reset', { schema: { body: ResetFormBody } }, async (request, reply) => {
    const { token, password, passwordRepeat } = request.body;
    reply.type('text/html; charset=utf-8');
    const error = formError(password, passwordRepeat);
    if (error) return reply.code(400).send(formPage(token, error));
    if (!(await completePasswordReset(services, token, password))) {
      return reply.code(400).send(messagePage(MESSAGES.linkInvalid, true));
    }
    return messagePage(MESSAGES.done, false);
  });
};
