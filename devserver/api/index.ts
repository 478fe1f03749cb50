import type { Routes } from './route';
import { fusionRoutes } from './fusion';
import { otherRoutes } from './other';
import { templateRoutes } from './template';
import { userRoutes } from './user';

/** Every JSON path under "/app". */
export const routes: Routes = { ...userRoutes, ...templateRoutes, ...fusionRoutes, ...otherRoutes };

/** The two multipart paths; each stores one picture and answers with its address in "msg". */
export const uploadPaths = ['/other/uploadAvatar', '/template/upload'];
