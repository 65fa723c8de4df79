/*
 * Lists the skills by title and adds new ones. Both routes leave deleted skills out of account, so
 * a deleted title is not listed and does not stop the same title from being added again.
 */
import type { FastifyInstance } from 'fastify';
import { claims } from '../auth/request-identity';
import { badRequest } from '../http/http-error';
import { bodyObject, requiredString } from '../http/input';
import { matchesSearch, pageOf, readPaging } from '../http/paging';
import type { ServerContext } from '../server-context';
import * as make from '../store/record-factories';
import { writeSkill } from '../writers/catalogue-writer';

/** The skill catalogue ("/api/skills"). */
export async function skillsRoutes(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const { store } = ctx;

  app.get('/', async (request) => {
    claims(request);
    const paging = readPaging(request.query);
    const skills = [...store.skills.values()]
      .filter((s) => !s.isDeleted && matchesSearch(paging.searchText, s.title))
      .sort((a, b) => a.title.localeCompare(b.title));
    return pageOf(skills, paging, '/api/skills', writeSkill);
  });

  app.post('/', async (request) => {
    claims(request);
    const body = bodyObject(request.body);
    const title = requiredString(body, 'title', { nonEmpty: true }).trim();
    // The limit applies to the trimmed title, which is also the text that is stored.
    if (title.length > 60) throw badRequest('"title" is longer than 60 characters');
    // A missing or null flag passes. The flag is only checked for its type; the new skill does not
    // take it over.
    if (
      body.isDeleted !== undefined &&
      body.isDeleted !== null &&
      typeof body.isDeleted !== 'boolean'
    ) {
      throw badRequest('"isDeleted" must be true or false');
    }
    // Titles are compared without regard to case: with "Guitar" in the catalogue, "guitar" adds
    // nothing, yet the answer is still true.
    const known = [...store.skills.values()].some(
      (s) => !s.isDeleted && s.title.toLowerCase() === title.toLowerCase(),
    );
    if (!known) {
      const id = store.newId();
      store.skills.set(id, { ...make.newSkill(id, store.nowText()), title });
    }
    return true;
  });
}
