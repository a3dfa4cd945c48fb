'use strict';

// Stand-ins for the outside web pages the app shows in its web view: the
// feedback forms (the drawer's and the progress view's), the issue-report
// form, the campus map, the hosted campus-resources web app and the
// university's booking and resource pages that the check-in's result screens
// open. Each names itself, links to two sibling pages (so that back and
// forward have somewhere to go) and has a button that posts a message on the
// app's channels. They are development pages, not the real sites.

const { escapeHtml, htmlPage, sitePath } = require('./html');

// The app's channel names: the home pages' "ElementClicked" and the
// resource pages' logging channel.
const CHANNEL_NAMES = ['ElementClicked', 'ExtractData'];

const SIBLINGS = [
  { slug: 'more', title: 'More' },
  { slug: 'contact', title: 'Contact' },
];

const STAND_INS = [
  { base: 'outside/feedback-form', name: 'Feedback form', blurb: 'Share your ideas and feedback about the app.' },
  { base: 'outside/progress-feedback-form', name: 'Progress feedback form', blurb: 'Tell the team what you think of Wellness Progress.' },
  { base: 'outside/issue-report-form', name: 'Issue-report form', blurb: 'Report an issue you met in the app.' },
  { base: 'outside/campusmap', name: 'Campus map', blurb: 'Buildings, parking and services on campus.' },
  {
    base: 'outside/campus-resources/version-test',
    name: 'Campus resources',
    blurb: 'Support services and groups for students.',
    // Its start page answers both with and without the final "/".
    alsoWithSlash: true,
  },
  { base: 'outside/career-booking', name: 'Career Development Services booking', blurb: 'Book an appointment with Career Development Services.' },
  { base: 'outside/tutoring-booking', name: 'Tutoring booking', blurb: 'Book a tutoring session with the Center for Academic Achievement.' },
  { base: 'outside/food-pantry', name: 'Food pantry', blurb: 'Opening hours and how to get food support on campus.' },
  { base: 'outside/homeless-resources', name: 'Foster care and housing resources', blurb: 'Support for students from foster care or without a home.' },
  { base: 'outside/coaching-booking', name: 'Wellness coaching booking', blurb: 'Book a time with a campus wellness coach.' },
];

const postScript = `<script>
document.getElementById('post-message').addEventListener('click', function () {
  var text = 'clicked on ' + document.title;
  var sent = [];
  ${JSON.stringify(CHANNEL_NAMES)}.forEach(function (name) {
    var channel = window[name];
    if (channel && typeof channel.postMessage === 'function') {
      channel.postMessage(text);
      sent.push(name);
    }
  });
  document.getElementById('post-result').textContent = sent.length ? 'Posted on ' + sent.join(', ') : 'No channel to post on';
});
</script>`;

const OUTSIDE_STYLE = `  body { margin: 0; padding: 20px; font: 16px/1.5 sans-serif; color: #1f2933; background: #f4f7fb; }
  h1 { font-size: 24px; margin: 0 0 8px; }
  .note { color: #6b7280; font-size: 13px; }
  ul { padding-left: 20px; }
  a { color: #2f6fd6; }
  button { font-size: 16px; padding: 8px 16px; border-radius: 8px; border: 1px solid #2f6fd6; background: #fff; color: #2f6fd6; }
`;

function page({ title, heading, lines, links }) {
  const items = links.map((link) => `<li><a href="${escapeHtml(link.href)}">${escapeHtml(link.label)}</a></li>`).join('\n');
  return htmlPage({
    title,
    style: OUTSIDE_STYLE,
    body: `<h1 id="page-title">${escapeHtml(heading)}</h1>
${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('\n')}
<p class="note">A stand-in page of the local backend.</p>
<ul>
${items}
</ul>
<button id="post-message" type="button">Send a message to the app</button>
<p id="post-result"></p>
${postScript}`,
  });
}

function linksFor(ctx, standIn, current) {
  const base = `${sitePath(ctx)}${standIn.base}`;
  const links = [];
  if (current !== null) links.push({ href: standIn.alsoWithSlash ? `${base}/` : base, label: `${standIn.name} start page` });
  for (const sibling of SIBLINGS) {
    if (sibling.slug !== current) links.push({ href: `${base}/${sibling.slug}`, label: `${standIn.name}: ${sibling.title}` });
  }
  return links;
}

function startPage(ctx, standIn) {
  const lines = [standIn.blurb];
  const view = ctx.queryValue('v');
  const category = ctx.queryValue('c');
  if (view !== undefined || category !== undefined) {
    lines.push(`View ${view ?? '(none)'}, page ${category ?? '(none)'}`);
  }
  if (ctx.queryValue('debug_mode') !== undefined) {
    lines.push(`Debug mode ${ctx.queryValue('debug_mode')}`);
  }
  return page({ title: standIn.name, heading: standIn.name, lines, links: linksFor(ctx, standIn, null) });
}

function siblingPage(ctx, standIn, sibling) {
  return page({
    title: `${standIn.name}: ${sibling.title}`,
    heading: `${standIn.name}: ${sibling.title}`,
    lines: [standIn.blurb],
    links: linksFor(ctx, standIn, sibling.slug),
  });
}

const routes = [];
for (const standIn of STAND_INS) {
  const serveStart = (ctx) => ctx.html(startPage(ctx, standIn));
  routes.push({ method: 'GET', path: standIn.base, handler: serveStart });
  if (standIn.alsoWithSlash) routes.push({ method: 'GET', path: `${standIn.base}/`, handler: serveStart });
  routes.push({
    method: 'GET',
    path: `${standIn.base}/:page`,
    handler(ctx) {
      const sibling = SIBLINGS.find((s) => s.slug === ctx.params.page);
      if (sibling) ctx.html(siblingPage(ctx, standIn, sibling));
      else ctx.html(page({ title: 'Not found', heading: 'Page not found', lines: [], links: linksFor(ctx, standIn, '') }), 404);
    },
  });
}

module.exports = routes;
