import { buildSchema, graphql, type GraphQLSchema } from 'graphql';
import { parseJsonBody, sendJson, type StandIn } from '../http';
import { deploySetting } from '../settings';
import { sampleScreens, type SampleScreen } from '../data/screens';

// The screen service: a real GraphQL endpoint where the app's WENLO.ApiUri points. Screens are
// looked up by screen-set id and identifier; anything unknown answers a null screen.

const sdl = /* GraphQL */ `
  type Property {
    name: String!
    value: String
  }
  type Widget {
    identifier: String!
    properties: [Property!]!
  }
  type Screen {
    name: String!
    properties: [Property!]!
    widgets: [Widget!]!
  }
  type Query {
    screen(id: String!, identifier: ID!): Screen
  }
`;

const schema: GraphQLSchema = buildSchema(sdl);


/** The screen-set ids of the two environments; both serve the same sample screens. */
export function screenSetIds(): string[] {
  return [...new Set([deploySetting('VITE_PROD_WENLO_APP_ID'), deploySetting('VITE_DEV_WENLO_APP_ID')].filter(Boolean))];
}

// Screens replaced or added through the control endpoint, by identifier; null hides a sample screen.
let overrides = new Map<string, SampleScreen | null>();

function findScreen(screenSet: string, identifier: string): SampleScreen | null {
  if (!screenSetIds().includes(screenSet)) return null;
  if (overrides.has(identifier)) return overrides.get(identifier) ?? null;
  return Object.hasOwn(sampleScreens, identifier) ? (sampleScreens[identifier] ?? null) : null;
}

const rootValue = {
  screen: ({ id, identifier }: { id: string; identifier: string }) => findScreen(id, identifier),
};

export const standIn: StandIn = {
  name: 'wenlo',
  prefixes: ['/graphql'],
  async handle(req, res, ctx) {
    if (ctx.path !== '' && ctx.path !== '/') return sendJson(res, 404, { errors: [{ message: `no route ${ctx.path}` }] });
    if (req.method !== 'POST') return sendJson(res, 405, { errors: [{ message: 'GraphQL only accepts POST requests here.' }] });
    const body = parseJsonBody(ctx.body);
    if (typeof body.query !== 'string') return sendJson(res, 400, { errors: [{ message: 'Must provide query string.' }] });
    const variables = body.variables && typeof body.variables === 'object' ? (body.variables as Record<string, unknown>) : undefined;
    const result = await graphql({
      schema,
      source: body.query,
      rootValue,
      variableValues: variables,
      operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
    });
    // Requests that never ran (syntax, validation, missing variables) get a 400, as GraphQL servers do.
    sendJson(res, result.data === undefined ? 400 : 200, result);
  },
  reset() {
    overrides = new Map();
  },
  control: {
    /** {identifier, screen}: replace or add a screen; a null screen makes it unknown. */
    screen(body) {
      const identifier = String(body.identifier ?? '');
      if (!identifier) return { ok: false, message: 'expected {identifier, screen}' };
      overrides.set(identifier, (body.screen as SampleScreen | null | undefined) ?? null);
      return { ok: true };
    },
  },
};
