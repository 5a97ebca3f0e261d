/*
 * Copies the decoded reply into the entities used by the domain, field by field and with the steps
 * in their order. The device image URL and the reply's own `status` flag are left behind.
 */
import type {
  HBBOrderDetailsEntity,
  HBBOrderStatusListEntity,
  HbbLeadStatusDetailsEntity,
} from '../../domain/entities/hbb_lead_status_details_entity';
import type {
  HBBOrderDetails,
  HBBOrderStatusList,
  HbbLeadStatusDetails,
} from '../models/hbb_lead_status_details';

export const HBBOrderDetailsMapper = Object.freeze({
  toEntity(m: HBBOrderDetails): HBBOrderDetailsEntity {
    return { orderId: m.orderId, deviceName: m.deviceName, plan: m.plan };
  },
});

export const HBBOrderStatusListMapper = Object.freeze({
  toEntity(m: HBBOrderStatusList): HBBOrderStatusListEntity {
    return { statusTitle: m.statusTitle, status: m.status, timestamp: m.timestamp };
  },
});

export const HbbLeadStatusDetailsMapper = Object.freeze({
  toEntity(m: HbbLeadStatusDetails): HbbLeadStatusDetailsEntity {
    // `toEntity` is passed around as a bare function, so it names the other mappers directly and
    // must not rely on `this`.
    return {
      message: m.message,
      leadStatus: m.leadStatus,
      title: m.title,
      description: m.description,
      orderDetails: HBBOrderDetailsMapper.toEntity(m.orderDetails),
      orderStatusList: m.orderStatusList.map(HBBOrderStatusListMapper.toEntity),
    };
  },
});
