import type { RouteScreen } from '../../../platform/router/route-types';
import { SkillsBinding } from './bindings/skills-binding';
import { SkillsView } from './views/skills-view';

/** What "/skills" shows and registers; the route table loads it on the route's first entry. */
const screen: RouteScreen = { view: SkillsView, binding: new SkillsBinding() };
export default screen;
