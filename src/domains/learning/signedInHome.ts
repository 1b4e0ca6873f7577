// what the education home does only for a signed-in user: a new user's start goes on to
// login without loading it

export { getBanner } from './education'
export { handInReading } from './readingHandIn'
