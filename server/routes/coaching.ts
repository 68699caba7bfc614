import type { FastifyInstance } from 'fastify';
import { FORBIDDEN, loadData, ok, type ServerContext } from '../context';

interface SkillData {
  skillGroups: Array<{ id: string; title: string; skills: Array<{ id: string; title: string; type: [string, string] }> }>;
  ratings: Array<{ id: string; title: string; score: string }>;
}

/** Coaching-map question templates: one row per skill and rating, as the app stores them. */
export function coachingRoutes(app: FastifyInstance, ctx: ServerContext) {
  const data = loadData<SkillData>('coaching.json');
  app.post('/template/coach-leader-grow-map', async (request, reply) => {
    const { desig_group_code, rep_code } = (request.body ?? {}) as { desig_group_code?: string; rep_code?: unknown };
    if (!ctx.mayActFor(ctx.userOf(request), rep_code)) return reply.code(403).send(FORBIDDEN);
    const rows = data.skillGroups.flatMap((group) =>
      group.skills.flatMap((skill) =>
        data.ratings.map((rating) => ({
          skill_map_group_id: group.id,
          skill_map_group_title: group.title,
          skill_map_id: skill.id,
          skill_map_title: skill.title,
          skill_map_rating_id: rating.id,
          skill_map_rating_title: rating.title,
          skill_map_rating_score: rating.score,
          skill_map_type_id: skill.type[0],
          skill_map_type_title: skill.type[1],
          applicable_to: String(desig_group_code ?? ''),
        })),
      ),
    );
    return ok(rows);
  });
}
