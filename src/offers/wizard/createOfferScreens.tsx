import React from 'react';
import { Navigator } from '../../app/navigation';
import { BudgetStep, DescriptionStep, DivisionStep, StatusStep, TeamStep, TypeAndPositionStep } from './offerSteps';
import { AcreateOfferScreen7, CcreateOfferScreen7 } from './OfferPreview';

export { AcreateOfferScreen7, CcreateOfferScreen7 };

const open = (route: string) => () => void Navigator.pushNamed(route);

// The live wizard of clubs and agencies: 1 → 3 → 5 → 6 → preview; 2 and 4 are registered only.
export const AcreateOfferScreen1 = () => (
  <TypeAndPositionStep step={1} total={4} typeLabel="Type" check onNext={open('/acreateofferscreen3')} />
);
export const AcreateOfferScreen2 = () => <StatusStep onNext={open('/acreateofferscreen3')} />;
export const AcreateOfferScreen3 = () => (
  <BudgetStep amountLabel="Salary with currency" amountHint="0 - 1000 €" check onNext={open('/acreateofferscreen5')} />
);
export const AcreateOfferScreen4 = () => <DivisionStep onNext={open('/acreateofferscreen5')} />;
export const AcreateOfferScreen5 = () => <TeamStep club={false} onNext={open('/acreateofferscreen6')} />;
// The preview is pushed as a page, after the tick is recorded, so it draws with it.
export const AcreateOfferScreen6 = () => <DescriptionStep club={false} onNext={() => void Navigator.push(() => <AcreateOfferScreen7 />)} />;

// The club copies: no checks, and a chain that leaves by replacing the stack.
export const CcreateOfferScreen1 = () => (
  <TypeAndPositionStep
    step={1}
    total={6}
    typeLabel="Position Type"
    check={false}
    onNext={() => Navigator.pushNamedAndRemoveUntil('/clubhomescreen')}
  />
);
export const CcreateOfferScreen2 = () => <StatusStep onNext={open('/ccreateofferscreen3')} />;
export const CcreateOfferScreen3 = () => (
  <BudgetStep amountLabel="Salary" amountHint="1000 $" check={false} onNext={open('/ccreateofferscreen5')} />
);
export const CcreateOfferScreen4 = () => <DivisionStep onNext={open('/ccreateofferscreen5')} />;
export const CcreateOfferScreen5 = () => <TeamStep club onNext={open('/acreateofferscreen6')} />;
export const CcreateOfferScreen6 = () => <DescriptionStep club onNext={open('/ccreateofferscreen7')} />;
