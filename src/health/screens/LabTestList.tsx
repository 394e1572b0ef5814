/*
 * Lists the lab test types as cards and opens a sheet of results for the one tapped. LabStore
 * supplies the types through useRequest, and RequestView draws the request, calling the card
 * builder once the types are there. The whole type object is handed to LabResultsOfType, so that
 * sheet needs no lookup by id.
 */
import { AppTextStyle, openSheet } from '../../kit';
import { find } from '../../app/registry';
import { LabStore } from '../LabStore';
import { HealthSheet } from './shared/HealthSheet';
import { LabResultsOfType } from './LabResultsOfType';
import { RequestView, useRequest } from '../../kit/async';
import { failureText } from '../../service/errors';

/** The lab test types; a card opens the user's results of that type. */
export function LabTestList() {
  // The empty dependency list ties the read to the mounting of this sheet: opening and closing a
  // results sheet does not ask for the types again.
  const loaded = useRequest(() => find(LabStore).getTypeList([]), []);
  return (
    <HealthSheet heading="آزمایش‌ها" backLink={false}>
      <RequestView request={loaded} reason={failureText} busyClassName="health-centre">
        {(types) => (
          <div className="health-hub__cards">
            {types.map((type) => (
              <button
                key={type.id}
                type="button"
                className={`health-card ${AppTextStyle.primary02ColorSemiBold15}`}
                onClick={() =>
                  void openSheet(<LabResultsOfType type={type} />, {
                    label: type.title,
                    height: 0.8,
                    name: 'test-results',
                  })
                }
              >
                {type.title}
              </button>
            ))}
          </div>
        )}
      </RequestView>
    </HealthSheet>
  );
}
