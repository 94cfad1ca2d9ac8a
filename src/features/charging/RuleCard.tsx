/*
 * Feeds the tariff card from the store, selecting its two fields separately so that other changes
 * in the slice do not re-render it.
 */
import { useSelector } from 'react-redux';

import { RuleCardView } from './RuleCardView';
import type { RootState } from '../../store/rootReducer';

/** The billing rule that the station slice holds. */
export function RuleCard() {
  const ruleList = useSelector((state: RootState) => state.station.ruleDetail.rule_list);
  const currentRule = useSelector((state: RootState) => state.station.ruleDetail.current_rule);
  return <RuleCardView rule_list={ruleList} current_rule={currentRule} />;
}
