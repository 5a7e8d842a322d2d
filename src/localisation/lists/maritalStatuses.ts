import type { NameRow } from './rows';

// en, fr, nl, es, it, fi, ru, ko, ja, zh-Hans
export const maritalStatusRows: readonly NameRow[] = [
  [9, 'Single', 'Célibataire', 'Alleenstaand', 'Soltero/a', 'Single', 'Sinkku', 'Не в отношениях', '싱글', '独身', '单身'],
  [10, 'In a relationship', 'En couple', 'In een relatie', 'En pareja', 'In coppia', 'Parisuhteessa', 'В отношениях', '연애 중', '交際中', '恋爱中'],
  [11, 'Married', 'Marié(e)', 'Getrouwd', 'Casado/a', 'Sposato/a', 'Naimisissa', 'В браке', '기혼', '既婚', '已婚'],
  [12, 'Divorced', 'Divorcé(e)', 'Gescheiden', 'Divorciado/a', 'Divorziato/a', 'Eronnut', 'В разводе', '이혼', '離婚', '离异'],
];
