import type { FastifyInstance, FastifyRequest } from 'fastify';
import { notFound } from '../http/http-error';
import type { ServerContext } from '../server-context';

/**
 * The browser build's stand-ins for the product's own hosts (its app config's "extra.localLinks"):
 * any name under ".localhost" reaches this server in a browser.
 */
export const STAND_IN_HOSTS = {
  webDomain: 'quivra.localhost',
  shortLinkHost: 'go.quivra.localhost',
  appLinkHost: 'link.quivra.localhost',
  invitationHost: 'invite.quivra.localhost',
} as const;

const escape = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// In the app's frame a page follows no link itself: it announces each one to the app page, which
// decides, then loads it or refuses it. Outside a frame the links work as usual.
const ANNOUNCE_LINKS = `<script>
document.addEventListener('click', function (event) {
  var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
  if (!link || window.parent === window) return;
  event.preventDefault();
  window.parent.postMessage({ kind: 'web-view-navigation', url: link.href }, '*');
});
</script>`;

function page(title: string, body: string): string {
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escape(title)}</title>`,
    '<style>body{font-family:sans-serif;padding:24px;color:#2A1E5C}a{display:block;margin:16px 0;',
    'padding:12px 16px;border:1px solid #2A1E5C;border-radius:20px;color:#2A1E5C;text-decoration:none}',
    'a.main{background:#2A1E5C;color:#fff;text-align:center}</style>',
    `</head><body><h1>${escape(title)}</h1>${body}${ANNOUNCE_LINKS}</body></html>`,
  ].join('');
}

/** This server's address under another host name (a stand-in of the product's hosts). */
function onHost(request: FastifyRequest, host: string, path: string): string {
  const port = request.host.split(':').pop() ?? '';
  return `http://${host}${/^\d+$/.test(port) ? `:${port}` : ''}${path}`;
}

/**
 * The pages the in-app browser shows in the browser build: the payout onboarding and dashboard of
 * the card-payment provider, the terms and privacy pages, and another site's page.
 */
export async function standInPages(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;
  const knownAccount = (accountId: string) =>
    [...store.users.values()].some(
      (u) => u.stripeSellerAccount?.stripeSellerAccountId === accountId,
    );

  app.get<{ Params: { accountId: string } }>(
    '/stripe/onboarding/:accountId',
    async (request, reply) => {
      const { accountId } = request.params;
      if (!knownAccount(accountId)) throw notFound(`no payout account "${accountId}"`);
      const ownHost = STAND_IN_HOSTS.appLinkHost;
      reply.type('text/html; charset=utf-8');
      return page(
        'Payout account (development)',
        [
          '<p>Nothing to fill in here. "Finish" returns to the product’s web domain, where the app',
          ' verifies the account.</p>',
          `<a class="main" id="finish" href="${escape(onHost(request, STAND_IN_HOSTS.webDomain, `/stand-in/payout-return?account=${encodeURIComponent(accountId)}`))}">Finish</a>`,
          // Look-alikes of the product's hosts: ordinary pages of another site.
          `<a id="look-alike-query" href="${escape(onHost(request, 'evil.localhost', `/stand-in/elsewhere?id=1&x=${ownHost}`))}">Help centre</a>`,
          `<a id="look-alike-host" href="${escape(onHost(request, `${ownHost}.evil.localhost`, '/stand-in/elsewhere?id=1'))}">Account support</a>`,
        ].join(''),
      );
    },
  );

  app.get<{ Params: { accountId: string } }>(
    '/stand-in/payout-dashboard/:accountId/dashboard',
    async (request, reply) => {
      const { accountId } = request.params;
      if (!knownAccount(accountId)) throw notFound(`no payout account "${accountId}"`);
      reply.type('text/html; charset=utf-8');
      return page(
        'Payout dashboard (development)',
        `<p id="dashboard-account">Account ${escape(accountId)}: no payouts yet.</p>`,
      );
    },
  );

  app.get('/stand-in/payout-return', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return page('Payout onboarding finished', '<p>You can close this page.</p>');
  });

  app.get('/stand-in/terms.html', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return page('Terms of use (development)', '<p>The terms of use of the development build.</p>');
  });

  app.get('/stand-in/rewards-terms.html', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return page(
      'Rewards terms (development)',
      '<p id="rewards-terms">The rewards terms of the development build.</p>',
    );
  });

  app.get('/stand-in/privacy.html', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return page(
      'Privacy policy (development)',
      '<p>The privacy policy of the development build.</p>',
    );
  });

  app.get('/stand-in/elsewhere', async (_request, reply) => {
    reply.type('text/html; charset=utf-8');
    return page('Another site', '<p id="elsewhere">A page of another site.</p>');
  });
}
