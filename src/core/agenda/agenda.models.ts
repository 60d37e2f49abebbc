/** The module and wall tile type codes shared by the wall, the lists, the filter screen and the planner. */
export enum ModuleType {
  Agenda = 'agenda',
  OnDemand = 'on-demand',
  Company = 'company',
  Product = 'product',
  Directory = 'directory',
  Speaker = 'speaker',
  Feed = 'feed',
  About = 'about',
  Floorplan = 'floorplan',
  Match = 'match',
  People = 'people',
  Person = 'person',
}
