// Schools abroad. Read without a token too: the shared-link landing page of a school has none.

import { publicRead } from '../auth.ts';
import { schoolById, schoolRecord } from '../data/schools.ts';
import { ok, type RouteTable, refuse } from '../http.ts';

export const schoolRoutes: RouteTable = {
  '/webSchool/getSchoolById': publicRead(({ fields, origin }) => {
    const school = schoolById(fields.id ?? '');
    return school ? ok(schoolRecord(origin, school)) : refuse('学校不存在');
  }),
};
