import { Hono } from 'hono';

/** The stand-in bank server. */
export const app = new Hono();
